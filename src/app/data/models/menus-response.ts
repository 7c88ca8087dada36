import { cutText, defineRecord, integer, record, records, text } from '../../../core/records/record';
import { provideWrittenReaders } from './readers/menus-response';
import { MENU_ENTRIES, TITLE_CHARACTERS } from './text-limits';

// Before the records below are first read (a side-effect import alone is dropped by the web build's tree shaking).
provideWrittenReaders();

/** The site's primary menu: its entries become the app's tabs, in the server's order. */
export class MenusResponse extends defineRecord('MenusResponse', {
  id: integer('id'),
  name: cutText('name', TITLE_CHARACTERS),
  slug: text('slug'),
  description: text('description'),
  count: integer('count'),
  items: records('items', () => MenuItem, { atMost: MENU_ENTRIES, noun: 'entries' }),
  meta: record('meta', () => MetaLinks),
}) {}

/** One menu entry; `object_id` is the category its tab lists. */
export class MenuItem extends defineRecord('MenuItem', {
  id: integer('id'),
  order: integer('order'),
  parent: integer('parent'),
  title: cutText('title', TITLE_CHARACTERS),
  url: text('url'),
  attr: text('attr'),
  target: text('target'),
  classes: text('classes'),
  xfn: text('xfn'),
  description: text('description'),
  object_id: integer('object_id'),
  object: text('object'),
  object_slug: text('object_slug'),
  type: text('type'),
  type_label: text('type_label'),
}) {}

export class MetaLinks extends defineRecord('MetaLinks', {
  links: record('links', () => ExternalLinks),
}) {}

export class ExternalLinks extends defineRecord('ExternalLinks', {
  collection: text('collection'),
  self: text('self'),
}) {}
