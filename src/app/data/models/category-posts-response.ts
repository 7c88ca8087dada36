import {
  boolean,
  cutText,
  dateTime,
  defineRecord,
  integer,
  jsonValues,
  metaValues,
  optionalIntegers,
  record,
  recordMap,
  records,
  text,
} from '../../../core/records/record';
import { fileNameSize, mediaDetailsSize, offeredSizes, type SizedPicture } from './picture-size';
import { provideWrittenReaders } from './readers/category-posts-response';
import { SUMMARY_CHARACTERS, TITLE_CHARACTERS } from './text-limits';

// Before the records below are first read (a side-effect import alone is dropped by the web build's tree shaking).
provideWrittenReaders();

/**
 * One post of the site: every post card, the Home tab's post lists and the article screen are
 * drawn from it. Only a handful of its fields drive the screens; the rest is carried so that the
 * record writes back what the server sent.
 */
export class CategoryPostsResponse extends defineRecord('CategoryPostsResponse', {
  id: integer('id'),
  date: dateTime('date'),
  dateGmt: dateTime('date_gmt'),
  guid: record('guid', () => RenderGuid),
  modified: dateTime('modified'),
  modifiedGmt: dateTime('modified_gmt'),
  slug: text('slug'),
  status: text('status'),
  type: text('type'),
  link: text('link'),
  title: record('title', () => RenderGuid),
  content: record('content', () => Content),
  excerpt: record('excerpt', () => Excerpt),
  author: integer('author'),
  featuredMedia: integer('featured_media'),
  commentStatus: text('comment_status'),
  pingStatus: text('ping_status'),
  sticky: boolean('sticky'),
  template: text('template'),
  format: text('format'),
  meta: metaValues('meta'),
  categories: optionalIntegers('categories'),
  tags: optionalIntegers('tags'),
  language: optionalIntegers('language'),
  ystProminentWords: optionalIntegers('yst_prominent_words'),
  betterFeaturedImage: record('better_featured_image', () => BetterFeaturedImage),
  links: record('_links', () => MediaLinks),
}) {}

/** A post's title (and its guid, an address far shorter than any title limit). */
export class RenderGuid extends defineRecord('RenderGuid', {
  rendered: cutText('rendered', TITLE_CHARACTERS),
}) {}

/** A post's summary: rendered HTML, cut where no card or article shows more. */
export class Excerpt extends defineRecord('Excerpt', {
  rendered: cutText('rendered', SUMMARY_CHARACTERS),
  protected: boolean('protected'),
}) {}

/** Rendered HTML with WordPress's password flag; shared with the media records. */
export class Content extends defineRecord('Content', {
  rendered: text('rendered'),
  protected: boolean('protected'),
}) {}

/** The post's lead picture as the featured-image plugin inlines it into the post. */
export class BetterFeaturedImage extends defineRecord('BetterFeaturedImage', {
  id: integer('id'),
  altText: text('alt_text'),
  // Plain strings here, unlike the rendered objects the media endpoint sends under the same keys.
  caption: text('caption'),
  description: text('description'),
  mediaType: text('media_type'),
  mediaDetails: record('media_details', () => MediaDetails),
  post: integer('post'),
  sourceUrl: text('source_url'),
}) {}

/** An uploaded picture's file and its generated sizes; shared with the media records. */
export class MediaDetails extends defineRecord('MediaDetails', {
  width: integer('width'),
  height: integer('height'),
  file: text('file'),
  sizes: recordMap('sizes', () => ImageSize),
  imageMeta: record('image_meta', () => ImageMeta),
}) {}

export class ImageSize extends defineRecord('ImageSize', {
  file: text('file'),
  width: integer('width'),
  height: integer('height'),
  mimeType: text('mime_type'),
  sourceUrl: text('source_url'),
}) {}

/** EXIF data; WordPress sends even the numeric members (aperture, iso, …) as strings. */
export class ImageMeta extends defineRecord('ImageMeta', {
  aperture: text('aperture'),
  credit: text('credit'),
  camera: text('camera'),
  caption: text('caption'),
  createdTimestamp: text('created_timestamp'),
  copyright: text('copyright'),
  focalLength: text('focal_length'),
  iso: text('iso'),
  shutterSpeed: text('shutter_speed'),
  title: text('title'),
  orientation: text('orientation'),
  keywords: jsonValues('keywords'),
}) {}

/** The REST API's hypertext links of a post or media item; shared with the media records. */
export class MediaLinks extends defineRecord('MediaLinks', {
  self: records('self', () => About),
  collection: records('collection', () => About),
  about: records('about', () => About),
  author: records('author', () => Author),
  replies: records('replies', () => Author),
  versionHistory: records('version-history', () => VersionHistory),
  wpFeaturedmedia: records('wp:featuredmedia', () => Author),
  wpAttachment: records('wp:attachment', () => About),
  wpTerm: records('wp:term', () => WpTerm),
  curies: records('curies', () => Cury),
}) {}

export class About extends defineRecord('About', {
  href: text('href'),
}) {}

export class Author extends defineRecord('Author', {
  embeddable: boolean('embeddable'),
  href: text('href'),
}) {}

export class VersionHistory extends defineRecord('VersionHistory', {
  count: integer('count'),
  href: text('href'),
}) {}

export class WpTerm extends defineRecord('WpTerm', {
  taxonomy: text('taxonomy'),
  embeddable: boolean('embeddable'),
  href: text('href'),
}) {}

export class Cury extends defineRecord('Cury', {
  name: text('name'),
  href: text('href'),
  templated: boolean('templated'),
}) {}

/** How the article screen asks for a post's photos. */
export type AttachmentsQuery = { readonly url: string } | { readonly parentId: number };

/**
 * The post's own attachments link names the photos exactly, so it wins; posts without a usable
 * one (no link, or a link without an address) are looked up by parent id. A post without an id
 * asks for parent 0, which has no photos: without a parent the media collection would answer
 * with the site's latest photos, none of them the post's.
 */
export function attachmentsQuery(post: CategoryPostsResponse): AttachmentsQuery {
  const href = post.links?.wpAttachment?.[0]?.href;
  if (href) return { url: href };
  return { parentId: post.id ?? 0 };
}

/** The post's lead picture: the featured image's full size, whose size its media details give. */
export function featuredPicture(post: CategoryPostsResponse): SizedPicture {
  const image = post.betterFeaturedImage;
  const url = image?.sourceUrl ?? '';
  return { url, size: mediaDetailsSize(image?.mediaDetails) ?? fileNameSize(url), offered: offeredSizes(image?.mediaDetails?.sizes) };
}
