/**
 * The sample site's content in one place for its users outside the site (tests, benchmarks, the
 * fuzzer): the model and every record writer, and whole answers as the site sends them.
 *
 * Addresses inside the content are built from the site's base address, which is only known once
 * the server is listening; the records are therefore written for a given `baseUrl`.
 */
import { settings } from '../src/config/settings';
import { samplePost, samplePosts } from './content-model';
import { AUTHORS, DEFAULT_PER_PAGE } from './content-tables';
import { topStoriesJson } from './top-stories';
import { googleJson, playlistPage } from './video-records';
import { wordpressJson } from './wordpress-json';
import { mediaJson, menuJson, postJson, userJson } from './wordpress-records';

export * from './content-model';
export * from './content-tables';
export * from './media-sizes';
export * from './post-bodies';
export * from './top-stories';
export * from './video-records';
export * from './wordpress-records';
export * from './wordpress-text';

/** A page of `count` posts (newest first), as `posts?per_page=<count>` answers. */
export function samplePostsJson(count: number, baseUrl: string): string {
  return wordpressJson(samplePosts(count).map((post) => postJson(baseUrl, post)));
}

/** The top-stories widget's answer. */
export function sampleStoriesJson(baseUrl: string): string {
  return topStoriesJson(baseUrl, samplePosts());
}

/** The attachments of one post, newest first, as `media?parent=<parentId>` answers (first page). */
export function sampleMediaJson(parentId: number, baseUrl: string): string {
  const index = (200000 - parentId) / 10;
  const post = Number.isInteger(index) && index >= 0 ? samplePost(index) : undefined;
  const media = post && post.id === parentId ? [...post.attachments].reverse().slice(0, DEFAULT_PER_PAGE) : [];
  return wordpressJson(media.map((item) => mediaJson(baseUrl, item)));
}

/** The first page of the playlist as `playlistItems?part=snippet` answers it. */
export function samplePlaylistJson(baseUrl: string, maxResults = 5, playlistId = settings.videoPlaylistId): string {
  return googleJson(playlistPage(baseUrl, { playlistId, maxResults, offset: 0, parts: ['snippet'] }));
}

export function sampleMenuJson(baseUrl: string): string {
  return wordpressJson(menuJson(baseUrl));
}

export function sampleUserJson(userId: number, baseUrl: string): string | undefined {
  const author = AUTHORS.find((candidate) => candidate.id === userId);
  return author ? wordpressJson(userJson(baseUrl, author)) : undefined;
}
