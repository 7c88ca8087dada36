import { dateTime, defineRecord, integer, metaValues, record, text } from '../../../core/records/record';
import { Content, MediaDetails, MediaLinks } from './category-posts-response';
import { provideWrittenReaders } from './readers/photos-media-response';

// Before the records below are first read (a side-effect import alone is dropped by the web build's tree shaking).
provideWrittenReaders();

/**
 * One photo attached to a post, from the REST API's media endpoint; the article screen shows its
 * picture. Unlike a post, its guid, title, description and caption all arrive as rendered objects.
 */
export class PhotosMediaResponse extends defineRecord('PhotosMediaResponse', {
  id: integer('id'),
  date: dateTime('date'),
  dateGmt: dateTime('date_gmt'),
  guid: record('guid', () => Content),
  modified: dateTime('modified'),
  modifiedGmt: dateTime('modified_gmt'),
  slug: text('slug'),
  status: text('status'),
  type: text('type'),
  link: text('link'),
  title: record('title', () => Content),
  author: integer('author'),
  commentStatus: text('comment_status'),
  pingStatus: text('ping_status'),
  template: text('template'),
  meta: metaValues('meta'),
  description: record('description', () => Content),
  caption: record('caption', () => Content),
  altText: text('alt_text'),
  mediaType: text('media_type'),
  mimeType: text('mime_type'),
  mediaDetails: record('media_details', () => MediaDetails),
  post: integer('post'),
  sourceUrl: text('source_url'),
  links: record('_links', () => MediaLinks),
}) {}
