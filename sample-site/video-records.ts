/**
 * The video channel's uploads playlist as the YouTube Data API v3 `playlistItems` resource writes
 * it, with YouTube's page tokens.
 */
import { fill } from './content-model';
import { PEOPLE, SAMPLE_VIDEO_COUNT, WORKS } from './content-tables';
import { pictureUrl } from './media-sizes';
import { hashText, seededRandom } from './pictures';
import type { JsonValue } from './wordpress-json';

/**
 * Everything here follows from `position`, counted from 0, except `itemId`, which also holds the
 * playlist id. The two flags decide whether `playlistPage` writes the larger thumbnails at all.
 */
export interface SampleVideo {
  readonly position: number;
  readonly videoId: string;
  readonly itemId: string;
  readonly etag: string;
  readonly title: string;
  readonly description: string;
  readonly publishedAt: string;
  readonly hasStandard: boolean;
  readonly hasMaxres: boolean;
}

export const SAMPLE_CHANNEL_TITLE = 'Brivel';
/**
 * Letters are picked by index, so reordering or extending this string changes every video id and
 * etag.
 */
const VIDEO_ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * Chosen by position modulo the list's length: positions 0 and 4 are both trailers.
 */
const VIDEO_TITLE_TEMPLATES = [
  '{w} – Official Trailer',
  '{p} Breaks Down the Finale of {w} | Brivel Sessions',
  'Red Carpet Live: {w} Premiere Highlights',
  '{p} Plays “Who Said It?” With Co-Star {q}',
];
/** Positions whose entry lacks the "maxres" picture; the last of them lacks "standard" too. */
const NO_MAXRES_POSITIONS = [2, 5, 6];
const NO_STANDARD_POSITIONS = [6];

/**
 * The seed alone decides the text, so ids stay the same from one request to the next. The index is
 * in range only while `random()` is at least 0 and below 1.
 */
function randomText(seed: string, length: number, letters: string): string {
  const random = seededRandom(hashText(seed));
  return Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
}

/**
 * Built from the seed, not from the content: editing a title template leaves the etags as they
 * were.
 */
export function sampleEtag(seed: string): string {
  return randomText(`etag-${seed}`, 27, VIDEO_ID_LETTERS);
}

export function sampleVideo(playlistId: string, position: number): SampleVideo {
  const videoId = randomText(`video-${position}`, 11, VIDEO_ID_LETTERS);
  // The two indices lie five apart before wrapping: position 0 takes 2 and 7. They would name the
  // same person only if the list had one or five entries.
  const person = PEOPLE[(position * 5 + 2) % PEOPLE.length];
  const other = PEOPLE[(position * 5 + 7) % PEOPLE.length];
  const work = WORKS[(position * 7 + 4) % WORKS.length];
  const title = fill(VIDEO_TITLE_TEMPLATES[position % VIDEO_TITLE_TEMPLATES.length], person, other, work);
  // Month 11 is December. Each position is 36 hours older than the one before, so 0 is 1 December
  // 10:00 UTC and 1 is 29 November 22:00, which keeps the list newest first.
  const published = Date.UTC(2026, 11, 1, 10, 0) - position * 36 * 3600 * 1000;
  const itemSuffix = randomText(`item-${position}`, 16, '0123456789ABCDEF');
  // The time loses its milliseconds: `2026-12-01T10:00:00.000Z` becomes `2026-12-01T10:00:00Z`.
  // The hashtag keeps only the unaccented letters of the work's name.
  return {
    position,
    videoId,
    itemId: Buffer.from(`${playlistId}.${itemSuffix}`).toString('base64'),
    etag: sampleEtag(`item-${position}`),
    title,
    description: `${title}\n\nSubscribe for more from ${SAMPLE_CHANNEL_TITLE}: interviews, trailers and red-carpet coverage.\n#${work.replace(/[^A-Za-z]/g, '')}`,
    publishedAt: `${new Date(published).toISOString().slice(0, 19)}Z`,
    hasStandard: !NO_STANDARD_POSITIONS.includes(position),
    hasMaxres: !NO_MAXRES_POSITIONS.includes(position),
  };
}

export function sampleVideos(playlistId: string): SampleVideo[] {
  return Array.from({ length: SAMPLE_VIDEO_COUNT }, (_, position) => sampleVideo(playlistId, position));
}

/** The channel whose uploads playlist `playlistId` is ("UU…" belongs to "UC…"). */
export function channelIdOf(playlistId: string): string {
  // Other ids are cut to 22 characters, so that with the prefix the result is at most 24 long.
  return playlistId.startsWith('UU') ? `UC${playlistId.slice(2)}` : `UC${playlistId.slice(0, 22)}`;
}

/** The page token YouTube uses for a start offset: protobuf field 1 = offset, field 2 = 0, base64. */
export function pageTokenFor(offset: number): string {
  // The offset is written seven bits at a time, lowest first, with 0x80 set on each byte that has
  // another after it. Offset 300 gives 0xac 0x02; offset 5 gives the bytes 08 05 10 00, which is
  // the token `CAUQAA`.
  const bytes = [0x08];
  let rest = offset;
  // The body runs at least once, so offset 0 still gets its byte.
  do {
    const low = rest & 0x7f;
    rest = Math.floor(rest / 128);
    bytes.push(rest > 0 ? low | 0x80 : low);
  } while (rest > 0);
  bytes.push(0x10, 0x00);
  return Buffer.from(bytes).toString('base64').replace(/=+$/, '');
}

/** The offset a page token stands for, or undefined for a token this site did not hand out. */
export function offsetOfPageToken(token: string): number | undefined {
  // Node's base64 decoder skips characters it does not know instead of failing, so the form is
  // checked first.
  if (!/^[A-Za-z0-9+/]{4,16}$/.test(token)) return undefined;
  const bytes = Buffer.from(token, 'base64');
  if (bytes[0] !== 0x08) return undefined;
  let offset = 0;
  let scale = 1;
  // Starts after the tag byte and stops before the two bytes of field 2.
  for (let at = 1; at < bytes.length - 2; at += 1) {
    offset += (bytes[at] & 0x7f) * scale;
    scale *= 128;
  }
  // Encoding the offset again must give the same token. This catches what the loop ignores, such
  // as a changed ending or a misplaced 0x80 bit. An offset past the last video still passes, and
  // `playlistPage` answers it with no items.
  return pageTokenFor(offset) === token ? offset : undefined;
}

function thumbnail(baseUrl: string, video: SampleVideo, width: number, height: number): JsonValue {
  return { url: pictureUrl(baseUrl, `video-${video.videoId}`, width, height), width, height };
}

export interface PlaylistPageOptions {
  playlistId: string;
  maxResults: number;
  offset: number;
  /** The `part` values asked for; "snippet" and "contentDetails" add those members. */
  parts: readonly string[];
}

export function playlistPage(baseUrl: string, options: PlaylistPageOptions): JsonValue {
  const videos = sampleVideos(options.playlistId);
  const channelId = channelIdOf(options.playlistId);
  // With 12 videos, offset 5 and 5 results, the page covers positions 5 to 9, the next token
  // stands for 10 and the previous one for 0.
  const end = Math.min(videos.length, options.offset + options.maxResults);
  const items = videos.slice(options.offset, end).map((video) => {
    const item: Record<string, JsonValue> = { kind: 'youtube#playlistItem', etag: video.etag, id: video.itemId };
    if (options.parts.includes('snippet')) {
      const thumbnails: Record<string, JsonValue> = {
        default: thumbnail(baseUrl, video, 120, 90),
        medium: thumbnail(baseUrl, video, 320, 180),
        high: thumbnail(baseUrl, video, 480, 360),
      };
      if (video.hasStandard) thumbnails.standard = thumbnail(baseUrl, video, 640, 480);
      if (video.hasMaxres) thumbnails.maxres = thumbnail(baseUrl, video, 1280, 720);
      item.snippet = {
        publishedAt: video.publishedAt,
        channelId,
        title: video.title,
        description: video.description,
        thumbnails,
        channelTitle: SAMPLE_CHANNEL_TITLE,
        playlistId: options.playlistId,
        position: video.position,
        resourceId: { kind: 'youtube#video', videoId: video.videoId },
        videoOwnerChannelTitle: SAMPLE_CHANNEL_TITLE,
        videoOwnerChannelId: channelId,
      };
    }
    if (options.parts.includes('contentDetails')) {
      item.contentDetails = { videoId: video.videoId, videoPublishedAt: video.publishedAt };
    }
    if (options.parts.includes('status')) item.status = { privacyStatus: 'public' };
    return item;
  });
  const page: Record<string, JsonValue> = {
    kind: 'youtube#playlistItemListResponse',
    etag: sampleEtag(`page-${options.offset}-${options.maxResults}-${options.parts.join(',')}`),
  };
  if (end < videos.length) page.nextPageToken = pageTokenFor(end);
  // Clamped at the start: offset 3 with 5 results goes back to 0, not to -2.
  if (options.offset > 0) page.prevPageToken = pageTokenFor(Math.max(0, options.offset - options.maxResults));
  // Added after the tokens because `JSON.stringify` writes these keys in the order they were set.
  page.items = items;
  page.pageInfo = { totalResults: videos.length, resultsPerPage: options.maxResults };
  return page;
}

/** Google's APIs answer with two-space indented JSON. */
export function googleJson(value: JsonValue): string {
  return JSON.stringify(value, null, 2);
}
