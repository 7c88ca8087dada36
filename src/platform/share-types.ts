/** A page handed to the system to be shared: the site's own address and its title as read. */
export interface SharedPage {
  readonly url: string;
  readonly title: string;
}

/**
 * How a share ended. `copied`: there was no share sheet and the address went to the clipboard
 * instead, which the reader is told of since nothing else shows; `dismissed`: the reader closed
 * the sheet; `failed`: the platform could do neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type SharePage = (page: SharedPage) => Promise<ShareOutcome>;
