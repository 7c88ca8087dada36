/**
 * What htmlparser2's tokenizer imports from its old copy of `entities`: its table of references
 * and decoder, read only in the tokenizer's reference states, which the phones' tokenizer replaces
 * with the app's own `entities` (html-tokenizer.ts), the tokenizer every parser there is built
 * with. Standing in for them leaves the old table and decoder out of the phone bundle. Should the
 * old states ever run, they find no names and keep references as written rather than fail.
 */
export const htmlDecodeTree = new Uint16Array(1);
export const xmlDecodeTree = htmlDecodeTree;
export const BinTrieFlags = Object.freeze({ HAS_VALUE: 0x8000, BRANCH_LENGTH: 0x7f00, MULTI_BYTE: 0x80, JUMP_TABLE: 0x7f });

export function determineBranch(): number {
  return -1;
}

export default function decodeCodePoint(codePoint: number): string {
  return String.fromCodePoint(codePoint);
}
