import { readJson } from '../src/core/json/json-reader';
import type { JsonObject } from '../src/core/json/json-value';
import { DecodingError } from '../src/core/records/decoding-error';

/** A fixture's text as the JSON object a record reads. */
export function jsonObject(text: string): JsonObject {
  const value = readJson(text);
  if (!(value instanceof Map)) throw new TypeError('the fixture is not a JSON object');
  return value;
}

/** The decoding error `run` throws; any other outcome fails the test. */
export function decodingError(run: () => unknown): DecodingError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('expected a decoding error');
}

/**
 * A server answer as the records write it back: WordPress and YouTube leave the milliseconds out
 * of their date-times, the records always write them.
 */
export function withMilliseconds(text: string): string {
  return text.replace(/("\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(Z?")/g, '$1.000$2');
}
