import { cutText, dateTime, defineRecord, integer, record, records, text } from '../../../core/records/record';
import { provideWrittenReaders } from './readers/get-videos-response';
import { SUMMARY_CHARACTERS, TITLE_CHARACTERS } from './text-limits';

// Before the records below are first read (a side-effect import alone is dropped by the web build's tree shaking).
provideWrittenReaders();

/** One page of the channel's uploads playlist from YouTube: the Home tab's video carousel. */
export class GetVideosResponse extends defineRecord('GetVideosResponse', {
  kind: text('kind'),
  etag: text('etag'),
  // Only the first page is ever shown; the token is kept, never followed.
  nextPageToken: text('nextPageToken'),
  items: records('items', () => YoutubeVideoItem),
  pageInfo: record('pageInfo', () => PageInfo),
}) {}

export class PageInfo extends defineRecord('PageInfo', {
  totalResults: integer('totalResults'),
  resultsPerPage: integer('resultsPerPage'),
}) {}

/** One playlist entry; its `id` names the entry, the video itself is `snippet.resourceId.videoId`. */
export class YoutubeVideoItem extends defineRecord('YoutubeVideoItem', {
  kind: text('kind'),
  etag: text('etag'),
  id: text('id'),
  snippet: record('snippet', () => Snippet),
}) {}

export class Snippet extends defineRecord('Snippet', {
  publishedAt: dateTime('publishedAt'),
  channelId: text('channelId'),
  title: cutText('title', TITLE_CHARACTERS),
  description: cutText('description', SUMMARY_CHARACTERS),
  thumbnails: record('thumbnails', () => Thumbnails),
  channelTitle: text('channelTitle'),
  playlistId: text('playlistId'),
  position: integer('position'),
  resourceId: record('resourceId', () => ResourceId),
  videoOwnerChannelTitle: text('videoOwnerChannelTitle'),
  videoOwnerChannelId: text('videoOwnerChannelId'),
}) {}

/**
 * YouTube sends its smallest picture as `default`; this record reads and writes the key
 * `thumbnailsDefault` instead, so that picture is dropped. Nothing shows it.
 */
export class Thumbnails extends defineRecord('Thumbnails', {
  thumbnailsDefault: record('thumbnailsDefault', () => YTDefault),
  medium: record('medium', () => YTDefault),
  high: record('high', () => YTDefault),
  standard: record('standard', () => YTDefault),
  maxres: record('maxres', () => YTDefault),
}) {}

export class YTDefault extends defineRecord('YTDefault', {
  url: text('url'),
  width: integer('width'),
  height: integer('height'),
}) {}

export class ResourceId extends defineRecord('ResourceId', {
  kind: text('kind'),
  videoId: text('videoId'),
}) {}

/** The carousel slide's picture: the largest YouTube offers, which not every upload has. */
export function videoPictureUrl(item: YoutubeVideoItem): string {
  const thumbnails = item.snippet?.thumbnails;
  return thumbnails?.maxres?.url ?? thumbnails?.standard?.url ?? '';
}
