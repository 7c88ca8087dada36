/**
 * The top-stories widget's records: posts in the widget's own flat shape, with their categories as
 * term objects and their attachments as raw database rows.
 */
import { findTerm, samplePosts, type SampleMedia, type SamplePost } from './content-model';
import { MENU_CATEGORIES, SAMPLE_STORY_COUNT, UTC_OFFSET_MINUTES, type SampleTerm } from './content-tables';
import { mediaSizeUrl, mediaSourceUrl } from './media-sizes';
import { excerptText, rawContent, renderedTitle } from './post-bodies';
import { wordpressJson, type JsonValue } from './wordpress-json';
import { mysqlDateTime } from './wordpress-text';

/**
 * Several values are written twice, under the plain term keys and again under the `cat_` and
 * `category_` ones, so a changed field has to be changed in both places. The count is passed in
 * because it depends on a set of posts, not on the term.
 */
function termJson(term: SampleTerm, count: number): JsonValue {
  return {
    term_id: term.id,
    name: term.name,
    slug: term.slug,
    term_group: 0,
    term_taxonomy_id: term.id,
    taxonomy: 'category',
    description: term.description,
    parent: term.parent,
    count,
    filter: 'raw',
    cat_ID: term.id,
    category_count: count,
    category_description: term.description,
    cat_name: term.name,
    category_nicename: term.slug,
    category_parent: term.parent,
  };
}

/** An attachment as a raw database row (`WP_Post`), the way the widget passes it on. */
function attachmentRow(baseUrl: string, media: SampleMedia): JsonValue {
  // Times are kept as local minutes, so the GMT columns subtract the offset: with an offset of 60,
  // minute 600 becomes 540. Author and comment count are strings here while the ids stay numbers.
  return {
    ID: media.id,
    post_author: String(media.authorId),
    post_date: mysqlDateTime(media.minutes),
    post_date_gmt: mysqlDateTime(media.minutes - UTC_OFFSET_MINUTES),
    post_content: '',
    post_title: media.title,
    post_excerpt: media.caption,
    post_status: 'inherit',
    comment_status: 'open',
    ping_status: 'closed',
    post_password: '',
    post_name: media.name,
    to_ping: '',
    pinged: '',
    post_modified: mysqlDateTime(media.minutes),
    post_modified_gmt: mysqlDateTime(media.minutes - UTC_OFFSET_MINUTES),
    post_content_filtered: '',
    post_parent: media.parentId,
    guid: mediaSourceUrl(baseUrl, media),
    menu_order: 0,
    post_type: 'attachment',
    post_mime_type: 'image/png',
    comment_count: '0',
    filter: 'raw',
  };
}

/** The posts shown as top stories: the newest even-numbered posts that have attachments. */
export function topStoryPosts(posts: readonly SamplePost[] = samplePosts()): SamplePost[] {
  // Filtering comes before the cut, so skipped posts use up no places. The input order is kept, so
  // the result is newest first only if `posts` is.
  return posts.filter((post) => post.index % 2 === 0 && post.attachments.length > 0).slice(0, SAMPLE_STORY_COUNT);
}

export function categoryCounts(posts: readonly SamplePost[]): Map<number, number> {
  const counts = new Map<number, number>();
  // Posts with categories [3, 5] and [3] give 3 → 2 and 5 → 1. A category without posts gets no
  // entry, which `storyJson` reads as 0.
  for (const post of posts) for (const id of post.categoryIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
}

/**
 * A category id that `findTerm` does not know falls back to the first menu category, so the list
 * keeps one term object per id.
 */
export function storyJson(baseUrl: string, post: SamplePost, counts: Map<number, number>): JsonValue {
  return {
    id: post.id,
    title: renderedTitle(post),
    url: `${baseUrl}${post.path}`,
    post_date: mysqlDateTime(post.minutes),
    post_author: String(post.authorId),
    post_excerpt: excerptText(post),
    category: post.categoryIds.map((id) => termJson(findTerm(id) ?? MENU_CATEGORIES[0], counts.get(id) ?? 0)),
    post_content: rawContent(baseUrl, post),
    post_thumbnail: mediaSizeUrl(baseUrl, post.featured, 'large'),
    newsletter_thumb: mediaSizeUrl(baseUrl, post.featured, 'brivel-card'),
    attachments: post.attachments.map((media) => attachmentRow(baseUrl, media)),
  };
}

/** The widget's whole answer for these posts. */
export function topStoriesJson(baseUrl: string, posts: readonly SamplePost[]): string {
  // Counted over all the posts passed in, before the stories are picked, so a category's count can
  // exceed the number of stories shown.
  const counts = categoryCounts(posts);
  return wordpressJson(topStoryPosts(posts).map((post) => storyJson(baseUrl, post, counts)));
}
