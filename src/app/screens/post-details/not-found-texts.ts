/** What a screen opened by its address says when the site does not know its id. */
export const STORY_NOT_FOUND = 'This story could not be found.';
export const AUTHOR_NOT_FOUND = 'This author could not be found.';
