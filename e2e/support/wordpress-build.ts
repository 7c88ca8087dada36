/**
 * The web app as the WordPress stage runs it: built with the test site's numbers, its site at a
 * fixed host name that the browser maps to WordPress's port, so one build serves the site's own
 * origin and another one. The build is made once per run before the suites start (it would
 * otherwise compete for the machine with every other suite's browser).
 */
import path from 'path';

import { SAME_ORIGIN_SETTINGS } from '../../tools/web-export';
import { repoRoot } from './paths';

export const WORDPRESS_EXPORT_DIR = path.join(repoRoot, 'dist-wordpress');
/** The site's address in the build; the browser maps it to WordPress's port. */
export const SITE_HOST = 'wordpress.brivel.test';
/** The sample site, for what WordPress does not serve (the video API, the player script). */
export const VIDEO_HOST = 'videos.brivel.test';
/** Another origin serving the same build. */
export const APP_HOST = 'app.brivel.test';

/**
 * The numbers e2e/wordpress/install.php gives the content on a fresh database (WordPress counts
 * from the same start every time); the suite checks them before its cases run.
 */
export const WORDPRESS_NUMBERS = Object.freeze({
  menuId: 10,
  categories: Object.freeze({ movies: 2, television: 3, music: 4, photos: 5, redCarpet: 6, editorials: 7, opinion: 8 }),
  guestBlogTag: 9,
  topStoriesAction: 'brivel_top_stories',
  topStoriesWidget: 'home_top',
});

/** The site's numbers the app is built with, as the service takes them. */
export function wordpressSiteNumbers(): { primaryMenuId: number; topStoriesAction: string; topStoriesWidgetId: string; guestBlogTagIds: number[]; editorialCategoryIds: number[]; photoCategoryIds: number[] } {
  const { categories } = WORDPRESS_NUMBERS;
  return {
    primaryMenuId: WORDPRESS_NUMBERS.menuId,
    topStoriesAction: WORDPRESS_NUMBERS.topStoriesAction,
    topStoriesWidgetId: WORDPRESS_NUMBERS.topStoriesWidget,
    guestBlogTagIds: [WORDPRESS_NUMBERS.guestBlogTag],
    editorialCategoryIds: [categories.editorials, categories.opinion],
    photoCategoryIds: [categories.photos, categories.redCarpet],
  };
}

export function wordpressBuildSettings(): Record<string, string> {
  const videos = `http://${VIDEO_HOST}/`;
  const numbers = wordpressSiteNumbers();
  return {
    ...SAME_ORIGIN_SETTINGS,
    EXPO_PUBLIC_BRIVEL_SITE_URL: `http://${SITE_HOST}/`,
    EXPO_PUBLIC_BRIVEL_VIDEO_API_URL: videos,
    EXPO_PUBLIC_BRIVEL_YOUTUBE_IFRAME_API_URL: `${videos}youtube/iframe_api`,
    EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID: String(numbers.primaryMenuId),
    EXPO_PUBLIC_BRIVEL_TOP_STORIES_ACTION: numbers.topStoriesAction,
    EXPO_PUBLIC_BRIVEL_TOP_STORIES_WIDGET_ID: numbers.topStoriesWidgetId,
    EXPO_PUBLIC_BRIVEL_GUEST_BLOG_TAGS: numbers.guestBlogTagIds.join(','),
    EXPO_PUBLIC_BRIVEL_EDITORIAL_CATEGORIES: numbers.editorialCategoryIds.join(','),
    EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES: numbers.photoCategoryIds.join(','),
  };
}

/** Whether a run's test path pattern (empty: every suite) takes in the WordPress stage. */
export function runIncludesWordPress(testPathPattern: string | undefined): boolean {
  if (!testPathPattern) return true;
  try {
    return new RegExp(testPathPattern, 'i').test(path.join(repoRoot, 'e2e', 'wordpress.e2e.ts'));
  } catch {
    return true;
  }
}
