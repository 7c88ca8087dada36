import type { ComponentType } from 'react';

/** The page the in-app browser shows: it loads `url` when first shown and keeps its navigation to itself. */
export interface BrowserPageProps {
  /** An absolute address, already parsed and checked by the caller (no script schemes). */
  readonly url: string;
}

export type BrowserPageComponent = ComponentType<BrowserPageProps>;
