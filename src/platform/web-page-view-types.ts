import type { ComponentType } from 'react';

/** An embedded web page that loads `url` when first shown and keeps its navigation to itself. */
export interface WebPageViewProps {
  /** An absolute http(s) address, already checked by the caller. */
  readonly url: string;
}

export type WebPageViewComponent = ComponentType<WebPageViewProps>;
