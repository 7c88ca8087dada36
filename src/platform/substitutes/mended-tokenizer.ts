// htmlparser2's Parser takes this tokenizer when it is handed none: every parser on phones reads
// character references with the app's own `entities` (see html-tokenizer.ts).
export { MendedTokenizer as default } from '../../core/utils/html-tokenizer';
