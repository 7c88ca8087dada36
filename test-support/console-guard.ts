/**
 * Screen tests run without a word on the console: a console.error or console.warn that nobody
 * expects fails the test that printed it (or its file, when it comes after the last test), so a
 * new warning is read and mended instead of scrolling past among known ones. A test that expects
 * one names it with `expectConsoleLines`.
 */
import { format } from 'util';

/**
 * Warnings the app causes by design. Records travel in a pushed screen's params as the very
 * objects a list drew (the app has no deep links nor saved navigation state), which the navigator
 * reports once per file in development.
 */
const BY_DESIGN: readonly RegExp[] = [/^Non-serializable values were found in the navigation state\. Check:\s+PostDetails > params\.(post|story|author)\b/];

let printed: string[] = [];
let expected: RegExp[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = function guarded(this: Console, ...args: unknown[]) {
    const text = format(...args);
    if (![...BY_DESIGN, ...expected].some((pattern) => pattern.test(text))) printed.push(`console.${level}: ${text.split('\n').slice(0, 3).join(' ')}`);
    return original.apply(this, args);
  };
}

/** Lets lines matching the patterns through, for the rest of the current test. */
export function expectConsoleLines(...patterns: RegExp[]): void {
  expected.push(...patterns);
}

/** Fails with the lines printed since the last check, if any; what was expected ends with it. */
export function failOnConsoleLines(when: string): void {
  const lines = printed;
  printed = [];
  expected = [];
  if (lines.length > 0) throw new Error(`${when} printed what no test expects:\n${lines.join('\n')}`);
}

afterAll(() => failOnConsoleLines('this file, after its tests,'));
