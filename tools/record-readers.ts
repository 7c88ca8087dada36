/**
 * `npm run record-readers`: writes the readers of every record type the models export (see
 * src/core/records/reader-source.ts), one module per model module in src/app/data/models/readers/,
 * so that each bundle carries the readers of the records it holds and no others (the article's
 * records travel with the article's code). Run it after changing a record table; the modules are
 * committed, and a test fails while one is out of date.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import path from 'path';

import { readersModuleSource, type ReaderTable } from '../src/core/records/reader-source';
import { recordRows } from '../src/core/records/record';

const repoRoot = path.resolve(__dirname, '..');
const MODELS_DIR = path.join(repoRoot, 'src', 'app', 'data', 'models');
export const READERS_DIR = path.join(MODELS_DIR, 'readers');
const COMMAND = 'npm run record-readers';

/** The model modules: every TypeScript file of the models folder but tests. */
export function modelModules(): string[] {
  return readdirSync(MODELS_DIR)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(MODELS_DIR, name));
}

/** Where the readers of one model module's tables are written. */
export const readersFileOf = (modelFile: string): string => path.join(READERS_DIR, path.basename(modelFile));

/** The record tables a model module exports, in export order. */
function modelTables(file: string): ReaderTable[] {
  // The folder's files are found as it runs; jest's modules have no import() of their own.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exports = require(file) as Record<string, unknown>;
  const tables: ReaderTable[] = [];
  for (const [name, value] of Object.entries(exports)) {
    const rows = recordRows(value);
    if (rows !== undefined) tables.push({ typeNames: [(value as { typeName?: string }).typeName ?? name], rows });
  }
  return tables;
}

/** The readers modules as the tables make them today, by file: one for each model module with tables. */
export function readersModules(): Map<string, string> {
  const modules = new Map<string, string>();
  for (const file of modelModules()) {
    const tables = modelTables(file);
    if (tables.length > 0) modules.set(readersFileOf(file), readersModuleSource(tables, '../../../../core', COMMAND));
  }
  return modules;
}

/** What the models need of a readers module to load at all, so that the tables can be read from them. */
const BOOTSTRAP = 'export function provideWrittenReaders(): void {}\n';

function main(): void {
  mkdirSync(READERS_DIR, { recursive: true });
  const before = new Map(readdirSync(READERS_DIR).map((name) => [path.join(READERS_DIR, name), readFileSync(path.join(READERS_DIR, name), 'utf8')]));
  // The models import their readers modules: a missing one, or one older than what they import
  // from it, would keep them from loading.
  for (const file of modelModules()) if (!existsSync(readersFileOf(file))) writeFileSync(readersFileOf(file), BOOTSTRAP);
  for (const file of before.keys()) writeFileSync(file, BOOTSTRAP);
  let modules: Map<string, string>;
  try {
    modules = readersModules();
  } catch (error) {
    for (const [file, source] of before) writeFileSync(file, source);
    throw error;
  }
  for (const name of readdirSync(READERS_DIR)) {
    const file = path.join(READERS_DIR, name);
    if (!modules.has(file)) rmSync(file);
  }
  for (const [file, source] of modules) {
    writeFileSync(file, source);
    console.log(`${path.relative(repoRoot, file)}: ${source === before.get(file) ? 'already up to date' : 'written'}`);
  }
}

if (require.main === module) main();
