/**
 * `npm run entity-trie`: writes src/platform/substitutes/html-entity-trie.ts, the HTML parser's
 * table of character references (its own copy of `entities`) as one string literal rather than
 * the package's array literal of numbers, which takes twice the bytes in the phones' bytecode
 * (Android 4.61 → 4.57 MB). Run it when that copy of `entities` changes; the written module is committed.
 */
import { writeFileSync } from 'fs';
import path from 'path';

const repoRoot = path.resolve(__dirname, '..');

export const ENTITY_TRIE_FILE = path.join(repoRoot, 'src', 'platform', 'substitutes', 'html-entity-trie.ts');

/** The table the parser's copy of `entities` ships. */
export function packageEntityTrie(): Uint16Array {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('htmlparser2/node_modules/entities/lib/generated/decode-data-html') as { default: Uint16Array }).default;
}

/** Each code unit of `table` as a character of a single-quoted literal: printable ASCII as itself, the rest escaped. */
export function literalOf(table: Uint16Array): string {
  let out = '';
  for (const unit of table) {
    if (unit >= 0x20 && unit < 0x7f && unit !== 0x27 && unit !== 0x5c) out += String.fromCharCode(unit);
    else if (unit < 0x100) out += `\\x${unit.toString(16).padStart(2, '0')}`;
    else out += `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return `'${out}'`;
}

export function entityTrieModule(table: Uint16Array): string {
  return `// Written by \`npm run entity-trie\` (tools/entity-trie.ts) from the HTML parser's own copy of
// \`entities\`: its table of character references, one code unit a character.
const UNITS = ${literalOf(table)};

const table = new Uint16Array(UNITS.length);
for (let i = 0; i < UNITS.length; i++) table[i] = UNITS.charCodeAt(i);

export default table;
`;
}

if (require.main === module) {
  writeFileSync(ENTITY_TRIE_FILE, entityTrieModule(packageEntityTrie()));
  console.log(`wrote ${path.relative(repoRoot, ENTITY_TRIE_FILE)}`);
}
