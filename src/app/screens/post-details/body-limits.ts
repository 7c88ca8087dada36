/**
 * How much of a body the article draws. A site may send markup nested thousands of levels deep
 * (which overflows the renderer's call stack), tens of megabytes, or ten thousand pictures
 * (either freezes the page): past these the beginning is drawn, and the reader is offered the
 * whole article in the browser.
 */
export const BODY_LIMITS: BodyLimits = Object.freeze({
  /** Characters of HTML read at all (a long article holds some tens of thousands). */
  htmlLength: 256 * 1024,
  /** Block elements (pictures and frames count as blocks) drawn. */
  blocks: 300,
  /** Element levels drawn as such; deeper markup is drawn flattened into the last level. */
  depth: 64,
});

export interface BodyLimits {
  readonly htmlLength: number;
  readonly blocks: number;
  readonly depth: number;
}
