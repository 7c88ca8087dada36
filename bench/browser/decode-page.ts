/**
 * The decode benchmark's page script, bundled by decode-in-chromium.ts and loaded by a page that
 * carries the app's content security policy, so that records are read as the web app reads them.
 */
import { measureDecodes, type DecodeCase, type DecodeFigures } from '../decode-cases';

export interface DecodePage {
  /** Whether the page refused code made at run time, as the app's policy has it do. */
  readonly generatedCodeRefused: boolean;
  /** Measures in a task of the page's own, as the app's code runs, not within the caller's. */
  measure(cases: readonly DecodeCase[]): Promise<DecodeFigures>;
}

function refusesGeneratedCode(): boolean {
  try {
    // The probe of the policy itself.
    new Function('return 1')();
    return false;
  } catch {
    return true;
  }
}

const page: DecodePage = {
  generatedCodeRefused: refusesGeneratedCode(),
  measure: (cases) =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(measureDecodes(cases));
        } catch (error) {
          reject(error);
        }
      }),
    ),
};

(globalThis as { decodePage?: DecodePage }).decodePage = page;
