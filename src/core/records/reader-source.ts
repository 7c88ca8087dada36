import { inlineTag, tableShape, type ReaderRow } from './record-reader';

/*
 * The source of readers written ahead of time for record tables (see record-reader.ts): a module
 * whose `provideWrittenReaders` hands them to `provideReaders`. `npm run record-readers` writes it
 * for the app's tables; a test checks that the checked-in module is what this writes today.
 *
 * Each reader is one straight run over its table's rows. Per row it reads the member by name, takes
 * the usual type in line and otherwise calls the row's own reading (which also reports mismatches),
 * noting the row it is at so that a failure names its key. It ends with a constructor of the type's
 * own that stores every field by name.
 */

/** A record table to write a reader for, and the names of the types that have it. */
export interface ReaderTable {
  readonly typeNames: readonly string[];
  readonly rows: readonly Pick<ReaderRow, 'name' | 'key' | 'inline'>[];
}

type Row = ReaderTable['rows'][number];

/** A property access by name (`.name` or `["wp:attachment"]`). */
function member(name: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
}

/** JSON.parse's objects have Object as their constructor; anything else takes the row's own reading. */
const plainObject = (x: string) => `${x} !== null && typeof ${x} === 'object' && ${x}.constructor === Object`;

const isList = (row: Row) => {
  const tag = inlineTag(row.inline);
  return tag === 'recordList' || tag === 'integerList';
};

/** The statement reading row `i`'s present value `v` into `f${i}`, as lines. */
function rowReading(row: Row, i: number): string[] {
  const fallback = `f${i} = read${i}(v);`;
  const tag = inlineTag(row.inline);
  switch (tag) {
    case 'none':
      return [fallback];
    case 'number':
    case 'string':
    case 'boolean':
      return [`f${i} = typeof v === '${tag}' ? v : read${i}(v);`];
    case 'record':
      return [`f${i} = ${plainObject('v')} ? (slot${i}.r || slot${i}.get()).fromParsed(v) : read${i}(v);`];
  }
  const records = tag === 'recordList';
  const element = records
    ? `${plainObject('e')} ? r.fromParsed(e) : element${i}(e)`
    : `typeof e === 'number' ? e : e === null ? undefined : element${i}(e)`;
  return [
    'if (Array.isArray(v)) {',
    `  n = v.length;`,
    `  a = new Array(n);`,
    ...(records ? [`  r = slot${i}.r || slot${i}.get();`] : []),
    '  try {',
    '    for (k = 0; k < n; k++) {',
    '      e = v[k];',
    `      a[k] = ${element};`,
    '    }',
    '  } catch (error) {',
    '    throw within(error, k);',
    '  }',
    `  f${i} = a;`,
    `} else ${fallback}`,
  ];
}

/** The entry of the readers table for one table shape. */
function writtenReader(table: ReaderTable): string[] {
  const { rows } = table;
  const fields = rows.map((_, i) => `f${i}: unknown`).join(', ');
  const uses = (tags: readonly string[]) => rows.flatMap((row, i) => (tags.includes(inlineTag(row.inline)) ? [i] : []));
  const lists = rows.some(isList);
  const records = uses(['recordList']).length > 0;
  const access = (row: Row) => {
    const key = JSON.stringify(row.key);
    // A key that objects inherit ("constructor") counts only as the object's own member.
    return row.key in Object.prototype ? `hasOwn.call(src, ${key}) ? src[${key}] : undefined` : `src${member(row.key)}`;
  };
  const locals = [
    'let at = 0;',
    'let v: any;',
    ...(lists ? ['let n: number;', 'let a: unknown[];', 'let k = 0;', 'let e: any;'] : []),
    ...(records ? ['let r: RecordReader;'] : []),
    ...rows.map((_, i) => `let f${i}: unknown;`),
  ];
  const steps = rows.flatMap((row, i) => {
    const [first, ...more] = rowReading(row, i);
    return [`at = ${i};`, `v = ${access(row)};`, `if (v != null) ${first}`, ...more];
  });
  const body = [
    `const { fail${lists ? ', within' : ''} } = parts;`,
    `const [${rows.map((_, i) => `read${i}`).join(', ')}] = parts.reads;`,
    ...uses(['record', 'recordList']).map((i) => `const slot${i} = parts.slots[${i}]!;`),
    ...uses(['recordList', 'integerList']).map((i) => `const element${i} = parts.elements[${i}]!;`),
    `function Made(this: Fields, ${fields}) {`,
    ...rows.map((row, i) => `  this${member(row.name)} = f${i};`),
    '}',
    'Made.prototype = parts.prototype;',
    `const Construct = Made as unknown as new (${fields}) => object;`,
    'return (src) => {',
    ...locals.map((line) => `  ${line}`),
    '  try {',
    ...steps.map((line) => `    ${line}`),
    '  } catch (error) {',
    '    throw fail(error, at);',
    '  }',
    `  return new Construct(${rows.map((_, i) => `f${i}`).join(', ')});`,
    '};',
  ];
  return [
    `  // ${table.typeNames.join(', ')}`,
    `  ${JSON.stringify(tableShape(rows))}: (parts) => {`,
    ...body.map((line) => `    ${line}`),
    '  },',
  ];
}

/**
 * The module of readers for `tables`, which imports from src/core at `core` (a relative module
 * path) and says it was written by `command`. Tables of one shape share a reader.
 */
export function readersModuleSource(tables: readonly ReaderTable[], core: string, command: string): string {
  const byShape = new Map<string, ReaderTable>();
  for (const table of tables) {
    const shape = tableShape(table.rows);
    const same = byShape.get(shape);
    byShape.set(shape, same === undefined ? table : { typeNames: [...same.typeNames, ...table.typeNames], rows: table.rows });
  }
  const all = tables.flatMap((table) => table.rows);
  return [
    `// Generated by \`${command}\` from the record tables: do not edit. Run it again after changing a table.`,
    `import { provideReaders${all.some((row) => inlineTag(row.inline) === 'recordList') ? ', type RecordReader' : ''}, type WrittenReaders } from '${core}/records/record-reader';`,
    '',
    'type Fields = Record<string, unknown>;',
    ...(all.some((row) => row.key in Object.prototype) ? ['const hasOwn = Object.prototype.hasOwnProperty;'] : []),
    '',
    'const READERS: WrittenReaders = {',
    ...[...byShape.values()].flatMap(writtenReader),
    '};',
    '',
    '/** Has the readers above read the records of their tables; call it before the first record is read. */',
    'export function provideWrittenReaders(): void {',
    '  provideReaders(READERS);',
    '}',
    '',
  ].join('\n');
}
