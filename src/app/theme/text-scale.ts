/**
 * The reader's text size: a factor on article bodies, headlines, summaries and card titles. On
 * phones the system's own font scale applies on top of it.
 */
export const TEXT_SCALE_STEPS: readonly number[] = Object.freeze([0.85, 1, 1.15, 1.3, 1.5]);

export const DEFAULT_TEXT_SCALE = 1;

/** The step nearest a stored factor (a value from another build or hand-edited storage lands on a step). */
export function nearestTextScale(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_TEXT_SCALE;
  return TEXT_SCALE_STEPS.reduce((best, step) => (Math.abs(step - value) < Math.abs(best - value) ? step : best));
}

/** The next step up (+1) or down (−1), staying at the ends. */
export function stepTextScale(current: number, direction: 1 | -1): number {
  const index = TEXT_SCALE_STEPS.indexOf(nearestTextScale(current));
  const next = Math.min(TEXT_SCALE_STEPS.length - 1, Math.max(0, index + direction));
  return TEXT_SCALE_STEPS[next];
}

/** How the size is read out and shown: "115 %". */
export function textScaleLabel(scale: number): string {
  return `${Math.round(scale * 100)} %`;
}
