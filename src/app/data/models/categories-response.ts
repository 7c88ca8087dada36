import { defineRecord, integer, text } from '../../../core/records/record';
import { provideWrittenReaders } from './readers/categories-response';

// Before the records below are first read (a side-effect import alone is dropped by the web build's tree shaking).
provideWrittenReaders();

/**
 * One category of the site (`wp/v2/categories`): how a link to the category's page on the site
 * is found among the app's tabs, or listed on its own.
 */
export class CategoriesResponse extends defineRecord('CategoriesResponse', {
  id: integer('id'),
  count: integer('count'),
  description: text('description'),
  link: text('link'),
  name: text('name'),
  slug: text('slug'),
  taxonomy: text('taxonomy'),
  parent: integer('parent'),
}) {}
