/*
 * Holds the reader modules on disk to what the record tables generate now, file for file and
 * character for character, then loads each model module by itself to see that every record type it
 * exports already has a written reader.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import type * as Records from '../../../core/records/record';
import type * as Readers from '../../../core/records/record-reader';
import { modelModules, READERS_DIR, readersModules } from '../../../../tools/record-readers';

describe('the readers written for the record tables', () => {
  it('are what `npm run record-readers` writes from the tables as they are now, one module per model module', () => {
    // A table changed without running the command reads through the slow interpreting reader.
    const wanted = readersModules();
    const written = readdirSync(READERS_DIR).map((name) => path.join(READERS_DIR, name));
    // Both lists are sorted because directory order and map order need not agree. A leftover file
    // fails here as surely as a missing one.
    expect(written.sort()).toEqual([...wanted.keys()].sort());
    for (const [file, source] of wanted) expect([path.basename(file), readFileSync(file, 'utf8')]).toEqual([path.basename(file), source]);
  });

  it.each(modelModules().map((file) => [path.basename(file), file]))('are provided for the record types of %s when it is loaded alone', (_, file) => {
    // A fresh module registry for each model keeps readers provided by one module from hiding that
    // another lacks its own.
    jest.isolateModules(() => {
      const exports = jest.requireActual<Record<string, unknown>>(file);
      const { recordRows } = jest.requireActual<typeof Records>('../../../core/records/record');
      const { hasWrittenReader } = jest.requireActual<typeof Readers>('../../../core/records/record-reader');
      const unprovided = Object.entries(exports).filter(([, value]) => {
        const rows = recordRows(value);
        return rows !== undefined && !hasWrittenReader(rows);
      });
      expect(unprovided.map(([name]) => name)).toEqual([]);
    });
  });
});
