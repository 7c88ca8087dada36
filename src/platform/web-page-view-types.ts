import type { ComponentType } from 'react';

/** An embedded web page that loads `url` when first shown and keeps its navigation to itself. */
export interface WebPageViewProps {
  /** An absolute address, already parsed and checked by the caller (no script schemes). */
  readonly url: string;
}

export type WebPageViewComponent = ComponentType<WebPageViewProps>;
