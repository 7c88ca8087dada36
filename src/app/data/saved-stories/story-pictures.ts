import { featuredPicture, type CategoryPostsResponse } from '../models/category-posts-response';
import { attachmentPicture, largestAvatar } from '../models/article-pictures';
import type { GetUsersResponse } from '../models/get-users-response';
import type { PhotosMediaResponse } from '../models/photos-media-response';

/** What a saved article is drawn from: its post and the answers of its three sections. */
export interface ArticleRecords {
  readonly post: CategoryPostsResponse;
  readonly author?: GetUsersResponse;
  readonly attachments?: readonly PhotosMediaResponse[];
  readonly authorPosts?: readonly CategoryPostsResponse[];
}

/**
 * The address a body picture is loaded from: its `src` resolved against the site; only web
 * addresses and inline pictures (data:image) are loaded, anything else draws nothing ('').
 */
export function bodyPictureAddress(src: string, siteUrl: string): string {
  try {
    const url = new URL(src, siteUrl);
    if (url.protocol === 'http:' || url.protocol === 'https:' || /^data:image\//i.test(src.trim())) return url.href;
  } catch {
    // Not an address: nothing is drawn.
  }
  return '';
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * Every picture the article draws, each address once: the lead picture, the body's pictures, the
 * photo cards (all photos but the last received), the author's avatar and the other stories'
 * thumbnails. Inline pictures travel inside the body already, so only web addresses are listed.
 */
export function articlePictures(records: ArticleRecords, siteUrl: string, pictureSources: (html: string) => readonly string[]): string[] {
  const { post, author, attachments = [], authorPosts = [] } = records;
  const body = post.content?.rendered ?? '';
  const all = [
    featuredPicture(post).url,
    ...(body ? pictureSources(body).map((src) => bodyPictureAddress(src, siteUrl)) : []),
    ...attachments.slice(0, -1).map((item) => attachmentPicture(item).url),
    ...(author ? [largestAvatar(author).url] : []),
    ...authorPosts.map((other) => featuredPicture(other).url),
  ];
  return [...new Set(all.filter(isWebAddress))];
}
