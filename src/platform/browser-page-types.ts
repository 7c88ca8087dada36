import type { ComponentType } from 'react';

/** What the page in the in-app browser tells its header as it goes. */
export interface BrowserPageState {
  /** The address the page is on now (a link followed inside it moves it). */
  readonly url: string;
  /** The page's own title, once it is known; undefined while loading or where it cannot be read. */
  readonly title?: string;
  /**
   * The page has moved on to one the app cannot name (browsers: a page of another site that
   * followed a link or sent a form); `url` is then the last address it could.
   */
  readonly movedOn?: boolean;
}

/**
 * Why the page is not shown: `refused`, the page forbids other sites to frame it (browsers only;
 * a phone's web view is no frame); `offline`, there is no connection to load it over.
 */
export type BrowserPageBlock = 'refused' | 'offline';

/** The page the in-app browser shows: it loads `url` when first shown and keeps its navigation to itself. */
export interface BrowserPageProps {
  /** An absolute address, already parsed and checked by the caller (no script schemes). */
  readonly url: string;
  /** Counts the reader's reloads: each new value loads the page the browser is on again. */
  readonly reloads: number;
  readonly onPageState: (state: BrowserPageState) => void;
  /** The page cannot be shown; called instead of drawing it (again on each reload that finds the same). */
  readonly onBlocked: (reason: BrowserPageBlock | undefined) => void;
}

export type BrowserPageComponent = ComponentType<BrowserPageProps>;

/** Opens an address in the system's own browser, outside the app. */
export type OpenInBrowser = (url: string) => void;
