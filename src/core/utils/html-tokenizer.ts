import Tokenizer from 'htmlparser2/lib/Tokenizer';

/** The tokenizer's state for text outside any tag (its `Text` state). */
const TEXT = 1;

interface TokenizerState {
  _state: number;
  baseState: number;
  stateAfterClosingTagName(c: number): void;
}

/**
 * htmlparser2 7's tokenizer with one fault mended. After the end tag of a script, style or title,
 * it kept the raw-text state as the state to go back to once a character reference is read, so
 * "</style>&nbsp;<p>Text</p>" read everything after the reference as text up to a next
 * "</style", markup included: the renderer drew the rest of an article as its source and the
 * readers lost its pictures. Here every end tag puts the tokenizer back in plain text.
 */
export class MendedTokenizer extends Tokenizer {}

const mended = MendedTokenizer.prototype as unknown as TokenizerState;
const afterClosingTagName = mended.stateAfterClosingTagName;
mended.stateAfterClosingTagName = function (this: TokenizerState, c: number) {
  afterClosingTagName.call(this, c);
  if (this._state === TEXT) this.baseState = TEXT;
};
