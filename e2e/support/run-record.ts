/**
 * The record of the run that .ci/run checks: one JSON file per suite, rewritten after each case,
 * so that a green `npm test` in which the end-to-end suites were left out still fails CI.
 */
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';

import { ranDir } from './paths';

interface SuiteRecord {
  suite: string;
  passed: string[];
  failed: string[];
  notes: string[];
}

const records = new Map<string, SuiteRecord>();

function write(record: SuiteRecord): void {
  mkdirSync(ranDir, { recursive: true });
  writeFileSync(path.join(ranDir, `${record.suite}.json`), `${JSON.stringify(record, null, 2)}\n`);
}

function recordOf(testFile: string): SuiteRecord {
  const suite = path.basename(testFile).replace(/\.e2e\.ts$/, '');
  let record = records.get(suite);
  if (!record) {
    record = { suite, passed: [], failed: [], notes: [] };
    records.set(suite, record);
  }
  return record;
}

export function recordCase(testFile: string, name: string, passed: boolean): void {
  const record = recordOf(testFile);
  (passed ? record.passed : record.failed).push(name);
  write(record);
}

/** A remark worth keeping with the run, such as which speech engine the read-aloud case used. */
export function recordNote(testFile: string, note: string): void {
  const record = recordOf(testFile);
  record.notes.push(note);
  write(record);
}

/** Declares a jest test whose outcome goes into the run's record. */
export function recordedTest(testFile: string): (name: string, body: () => Promise<void>, timeoutMs: number) => void {
  return (name, body, timeoutMs) =>
    it(
      name,
      async () => {
        let passed = false;
        try {
          await body();
          passed = true;
        } finally {
          recordCase(testFile, name, passed);
        }
      },
      timeoutMs,
    );
}
