/*
 * Checks the generated record readers from two sides: the file on disk must equal the generator's
 * present output, and each model module, loaded alone, must leave none of its exported record
 * types without a written reader.
 */
import { readFileSync } from 'fs';
import path from 'path';

import type * as Records from '../../../core/records/record';
import type * as Readers from '../../../core/records/record-reader';
import { modelModules, READERS_FILE, readersModule } from '../../../../tools/record-readers';

describe('the readers written for the record tables', () => {
  it('are what `npm run record-readers` writes from the tables as they are now', () => {
    // A table changed without running the command reads through the slow interpreting reader.
    expect(readFileSync(READERS_FILE, 'utf8')).toBe(readersModule());
  });

  it.each(modelModules().map((file) => [path.basename(file), file]))('are provided for the record types of %s when it is loaded alone', (_, file) => {
    // A fresh module registry for each file, so readers provided by a model module loaded earlier
    // cannot hide a missing provideWrittenReaders call.
    jest.isolateModules(() => {
      const exports = jest.requireActual<Record<string, unknown>>(file);
      // Required in here, after the model, to get the same instances it registered with; the
      // imports at the top are types only.
      const { recordRows } = jest.requireActual<typeof Records>('../../../core/records/record');
      const { hasWrittenReader } = jest.requireActual<typeof Readers>('../../../core/records/record-reader');
      const unprovided = Object.entries(exports).filter(([, value]) => {
        const rows = recordRows(value);
        // Exports without rows, such as plain functions, are passed over.
        return rows !== undefined && !hasWrittenReader(rows);
      });
      expect(unprovided.map(([name]) => name)).toEqual([]);
    });
  });
});
