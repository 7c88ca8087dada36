/*
 * Ties the table module to the installed package twice: its exported value must equal the
 * package's table, and its source text must equal the generator's output.
 */
import { entityTrieModule, ENTITY_TRIE_FILE, packageEntityTrie } from '../../../tools/entity-trie';
import { readFileSync } from 'fs';

import table from './html-entity-trie';

describe("the HTML parser's table of character references, as a string", () => {
  it("holds the package's table, code unit for code unit", () => {
    expect(table).toEqual(packageEntityTrie());
  });

  it('is the module the generator writes from the installed package', () => {
    expect(readFileSync(ENTITY_TRIE_FILE, 'utf8')).toBe(entityTrieModule(packageEntityTrie()));
  });
});
