/**
 * The frame header's numbers, in a plain module: the web build draws the same bar into its
 * index.html, before any script has run, from these.
 */
export const FRAME_HEADER_LAYOUT = {
  /** The bar's height under the status bar (the navigator's own default on every platform the app runs on). */
  height: 64,
  logoHeight: 30,
} as const;

/**
 * The web page's own start frame (index.html): the bar and the logo, drawn before any script,
 * kept under the app until the frame's own header has drawn over it, then taken away.
 */
export const START_FRAME_ID = 'brivel-start';
