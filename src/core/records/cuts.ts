/*
 * What reading an answer cut short: a list field holding more entries than the app keeps, or a
 * text longer than it shows. Fields note their cuts here while the decoder runs (reading is
 * synchronous, one answer at a time), so the executer can say what was cut and save the records
 * as cut rather than the answer as it came.
 */

export interface Cut {
  /** The JSON key of the field cut. */
  readonly key: string;
  /** How long it was, and how long it is kept: entries of a list, characters of a text. */
  readonly answered: number;
  readonly kept: number;
  /** For a list: what its entries are called in the console line ("entries"); texts have none. */
  readonly noun?: string;
}

let noting: Cut[] | undefined;

/** Records a cut of the answer being read (nothing when no reading is being watched). */
export function noteCut(cut: Cut): void {
  noting?.push(cut);
}

/** Runs `read`, collecting the cuts noted meanwhile. */
export function withCuts<T>(read: () => T): { readonly value: T; readonly cuts: readonly Cut[] } {
  const outer = noting;
  const cuts: Cut[] = [];
  noting = cuts;
  try {
    return { value: read(), cuts };
  } finally {
    noting = outer;
  }
}
