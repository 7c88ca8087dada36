/** An icon font: the family name text is drawn in, and its file as the bundler gives it. */
export interface IconFontSource {
  readonly family: string;
  /** What `require('….ttf')` gives. */
  readonly asset: number;
}

/** Starts loading the font (once per family) and tells when it can draw; never rejects. */
export type LoadIconFont = (font: IconFontSource) => Promise<boolean>;
