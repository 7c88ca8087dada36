import { cutText, dateTime, defineRecord, integer, records, text } from '../../../core/records/record';
import { fileNameSize, type SizedPicture } from './picture-size';
import { provideWrittenReaders } from './readers/get-stories-response';
import { SUMMARY_CHARACTERS, TITLE_CHARACTERS } from './text-limits';

// Before the records below are first read (a side-effect import alone is dropped by the web build's tree shaking).
provideWrittenReaders();

/**
 * One entry of the site's top-stories widget, answered by its ajax entry rather than the REST API:
 * flat strings where a post has rendered objects, and the author id as decimal text.
 */
export class GetStoriesResponse extends defineRecord('GetStoriesResponse', {
  id: integer('id'),
  title: cutText('title', TITLE_CHARACTERS),
  url: text('url'),
  postDate: dateTime('post_date'),
  postAuthor: text('post_author'),
  postExcerpt: cutText('post_excerpt', SUMMARY_CHARACTERS),
  category: records('category', () => Category),
  postContent: text('post_content'),
  postThumbnail: text('post_thumbnail'),
  newsletterThumb: text('newsletter_thumb'),
  attachments: records('attachments', () => Attachment),
}) {}

/** A WordPress term as the widget dumps it, category aliases included. */
export class Category extends defineRecord('Category', {
  termId: integer('term_id'),
  name: text('name'),
  slug: text('slug'),
  termGroup: integer('term_group'),
  termTaxonomyId: integer('term_taxonomy_id'),
  taxonomy: text('taxonomy'),
  description: text('description'),
  parent: integer('parent'),
  count: integer('count'),
  filter: text('filter'),
  catId: integer('cat_id'),
  categoryCount: integer('category_count'),
  categoryDescription: text('category_description'),
  catName: text('cat_name'),
  categoryNicename: text('category_nicename'),
  categoryParent: integer('category_parent'),
}) {}

/** A raw attachment row of the story; WordPress keeps its author and comment count as strings. */
export class Attachment extends defineRecord('Attachment', {
  id: integer('id'),
  postAuthor: text('post_author'),
  postDate: dateTime('post_date'),
  postDateGmt: dateTime('post_date_gmt'),
  postContent: text('post_content'),
  postTitle: text('post_title'),
  postExcerpt: text('post_excerpt'),
  postStatus: text('post_status'),
  commentStatus: text('comment_status'),
  pingStatus: text('ping_status'),
  postPassword: text('post_password'),
  postName: text('post_name'),
  toPing: text('to_ping'),
  pinged: text('pinged'),
  postModified: dateTime('post_modified'),
  postModifiedGmt: dateTime('post_modified_gmt'),
  postContentFiltered: text('post_content_filtered'),
  postParent: integer('post_parent'),
  guid: text('guid'),
  menuOrder: integer('menu_order'),
  postType: text('post_type'),
  postMimeType: text('post_mime_type'),
  commentCount: text('comment_count'),
  filter: text('filter'),
}) {}

/** The story's picture; the widget sends a sized copy whose file name gives its size. */
export function storyPicture(story: GetStoriesResponse): SizedPicture {
  const url = story.postThumbnail ?? '';
  return { url, size: fileNameSize(url) };
}
