import type { GetUsersResponse } from './get-users-response';
import type { PhotosMediaResponse } from './photos-media-response';
import { fileNameSize, mediaDetailsSize, offeredSizes, type SizedPicture } from './picture-size';

/*
 * The pictures of the article's own records, the author and the attached photos. Apart from the
 * records, which they read by type only: what draws or keeps these pictures (the article screen,
 * the saved stories) does not carry the records' code, which comes with their first answer.
 */

/**
 * The author page's picture: the largest the record offers. The profile's own picture
 * (`meta.avatar`, uploaded at the size the author chose: 300 px on the site) comes first; else
 * the largest the avatar map offers. Its keys are the pictures' sides in pixels (WordPress sends
 * 24, 48 and 96, smallest first), and the pictures are square. A map whose keys are not sizes
 * gives its last entry, the largest in WordPress's order, with no size.
 */
export function largestAvatar(user: GetUsersResponse): SizedPicture {
  const own = user.meta?.avatar?.trim();
  if (own) return { url: own, size: undefined };
  let best: { side: number; url: string } | undefined;
  let last: string | undefined;
  for (const [key, url] of user.avatarUrls ?? []) {
    last = url;
    const side = /^\d{1,5}$/.test(key) ? Number(key) : 0;
    if (side > 0 && (best === undefined || side > best.side)) best = { side, url };
  }
  if (best) return { url: best.url, size: { width: best.side, height: best.side } };
  return { url: last ?? '', size: undefined };
}

/** The attachment's picture at its full size, as its media details give it. */
export function attachmentPicture(media: PhotosMediaResponse): SizedPicture {
  const url = media.sourceUrl ?? '';
  return { url, size: mediaDetailsSize(media.mediaDetails) ?? fileNameSize(url), offered: offeredSizes(media.mediaDetails?.sizes) };
}
