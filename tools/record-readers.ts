/**
 * `npm run record-readers`: writes src/app/data/models/generated-readers.ts, the readers of every
 * record type the models export (see src/core/records/reader-source.ts). Run it after changing a
 * record table; the module is committed, and a test fails while it is out of date.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { readersModuleSource, type ReaderTable } from '../src/core/records/reader-source';
import { recordRows } from '../src/core/records/record';

const repoRoot = path.resolve(__dirname, '..');
const MODELS_DIR = path.join(repoRoot, 'src', 'app', 'data', 'models');
export const READERS_FILE = path.join(MODELS_DIR, 'generated-readers.ts');
const COMMAND = 'npm run record-readers';

/** The model modules: every TypeScript file of the models folder but tests and the readers themselves. */
export function modelModules(): string[] {
  return readdirSync(MODELS_DIR)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && path.join(MODELS_DIR, name) !== READERS_FILE)
    .sort()
    .map((name) => path.join(MODELS_DIR, name));
}

/** The record tables the models export, in file and export order. */
export function modelTables(): ReaderTable[] {
  const tables: ReaderTable[] = [];
  for (const file of modelModules()) {
    // The folder's files are found as it runs; jest's modules have no import() of their own.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(file) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      const rows = recordRows(value);
      if (rows !== undefined) tables.push({ typeNames: [(value as { typeName?: string }).typeName ?? name], rows });
    }
  }
  return tables;
}

/** The readers module as the tables make it today. */
export function readersModule(): string {
  return readersModuleSource(modelTables(), '../../../core', COMMAND);
}

/** What the models need of the readers module to load at all, so that the tables can be read from them. */
const BOOTSTRAP = 'export function provideWrittenReaders(): void {}\n';

function main(): void {
  const before = existsSync(READERS_FILE) ? readFileSync(READERS_FILE, 'utf8') : undefined;
  // The models import the readers module: a missing one, or one older than what they import from
  // it, would keep them from loading.
  writeFileSync(READERS_FILE, BOOTSTRAP);
  let source: string;
  try {
    source = readersModule();
  } catch (error) {
    if (before !== undefined) writeFileSync(READERS_FILE, before);
    throw error;
  }
  writeFileSync(READERS_FILE, source);
  console.log(`${path.relative(repoRoot, READERS_FILE)}: ${source === before ? 'already up to date' : 'written'}`);
}

if (require.main === module) main();
