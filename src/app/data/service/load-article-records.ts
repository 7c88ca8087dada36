import * as articleRecords from './article-records';

/**
 * The article's own records, its author and its photos. Phones carry all their code from the
 * start; browsers load these as a chunk of their own beside the first request for them.
 */
export const loadArticleRecords = (): Promise<typeof articleRecords> => Promise.resolve(articleRecords);
