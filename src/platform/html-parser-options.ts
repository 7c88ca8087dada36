import { MendedTokenizer } from '../core/utils/html-tokenizer';

/**
 * Phones: the options the article renderer hands its parser, htmlparser2: references decoded, and
 * its tokenizer with the fault after a style or script block mended (see html-tokenizer.ts).
 */
export const HTML_PARSER_OPTIONS = Object.freeze({ decodeEntities: true, Tokenizer: MendedTokenizer });
