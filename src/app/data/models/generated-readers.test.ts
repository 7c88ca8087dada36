import { readFileSync } from 'fs';

import { READERS_FILE, readersModule } from '../../../../tools/record-readers';

describe('the readers written for the record tables', () => {
  it('are what `npm run record-readers` writes from the tables as they are now', () => {
    // A table changed without running the command reads through the slow interpreting reader.
    expect(readFileSync(READERS_FILE, 'utf8')).toBe(readersModule());
  });
});
