/**
 * How much of a body the article draws. A site may send markup nested thousands of levels deep
 * (which overflows the renderer's call stack), tens of megabytes, ten thousand pictures, or tens
 * of thousands of line breaks, links or bold words (any of which freezes the page: the renderer
 * spends its time per node, whatever the node): past these the beginning is drawn, and the reader
 * is offered the whole article in the browser.
 */
export const BODY_LIMITS: BodyLimits = Object.freeze({
  /** Characters of HTML read at all (a long article holds some tens of thousands). */
  htmlLength: 256 * 1024,
  /**
   * Nodes drawn: every element and every text node counts, inline or block (a long article holds
   * a few hundred).
   */
  nodes: 1_200,
  /** Element levels drawn as such; deeper markup is drawn flattened into the last level. */
  depth: 64,
  /** Frames (and Instagram paragraphs) loaded with the article; each further one waits for a tap. */
  frames: 10,
});

export interface BodyLimits {
  readonly htmlLength: number;
  readonly nodes: number;
  readonly depth: number;
  readonly frames: number;
}
