import type * as articleRecords from './article-records';

/**
 * The article's own records, its author and its photos, as a chunk of their own: loaded beside
 * the first request for them (or once Home has drawn), not with the code the app starts with.
 */
export const loadArticleRecords = (): Promise<typeof articleRecords> => import('./article-records');
