import { DecodingMode, HtmlEntityDecoder, XmlEntityDecoder } from 'entities/decode';
import Tokenizer from 'htmlparser2/lib/Tokenizer';

/** The tokenizer's states this module takes part in (its `State` numbers). */
const TEXT = 1;
const IN_SPECIAL_TAG = 24;
const BEFORE_ENTITY = 25;

interface TokenizerState {
  _state: number;
  baseState: number;
  _index: number;
  sectionStart: number;
  bufferOffset: number;
  buffer: string;
  xmlMode: boolean;
  emitPartial(value: string): void;
  handleTrailingData(): void;
  stateAfterClosingTagName(c: number): void;
}

interface Mended {
  references: HtmlEntityDecoder | XmlEntityDecoder;
  referenceStart: number;
  stateBeforeEntity(c: number): void;
}

type TokenizerOptions = ConstructorParameters<typeof Tokenizer>[0];
type TokenizerCallbacks = ConstructorParameters<typeof Tokenizer>[1];

/**
 * htmlparser2 7's tokenizer with two changes.
 *
 * A fault mended: after the end tag of a script, style or title, it kept the raw-text state as the
 * state to go back to once a character reference is read, so "</style>&nbsp;<p>Text</p>" read
 * everything after the reference as text up to a next "</style", markup included: the renderer
 * drew the rest of an article as its source and the readers lost its pictures. Here every end tag
 * puts the tokenizer back in plain text.
 *
 * Character references are read by the app's own `entities` (its streaming decoder, by the HTML
 * standard's rules) rather than the parser's old copy of the package: phones then carry one table
 * of references, not two, and the old copy's decoder and table are left out of their bundle (see
 * tools/bundle-resolution.js). The tokenizer's own reference states are all replaced: after an
 * "&" it stays in its `BeforeEntity` state, handing each character to the decoder, until the
 * decoder has decided.
 */
export class MendedTokenizer extends Tokenizer {
  readonly references: HtmlEntityDecoder | XmlEntityDecoder;
  /** Where the current reference's "&" is, counted over all the input written; -1 outside one. */
  referenceStart = -1;

  constructor(options: TokenizerOptions, callbacks: TokenizerCallbacks) {
    super(options, callbacks);
    const self = this as unknown as TokenizerState;
    const emit = (codePoint: number, consumed: number) => emitReference(self, this.referenceStart - self.bufferOffset, codePoint, consumed);
    this.references = self.xmlMode ? new XmlEntityDecoder(emit) : new HtmlEntityDecoder(emit);
  }
}

/** Text keeps the legacy references without a semicolon; attribute values only where no name character follows. */
function decodingMode(tokenizer: TokenizerState): DecodingMode {
  if (tokenizer.xmlMode) return DecodingMode.Strict;
  return tokenizer.baseState === TEXT || tokenizer.baseState === IN_SPECIAL_TAG ? DecodingMode.Legacy : DecodingMode.Attribute;
}

/** Hands on the text before the reference, then what it stands for, and moves past it. */
function emitReference(tokenizer: TokenizerState, start: number, codePoint: number, consumed: number): void {
  if (tokenizer.sectionStart < start) tokenizer.emitPartial(tokenizer.buffer.substring(tokenizer.sectionStart, start));
  tokenizer.emitPartial(String.fromCodePoint(codePoint));
  tokenizer.sectionStart = start + consumed;
  tokenizer._index = tokenizer.sectionStart - 1;
}

// The tokenizer's own methods are private in its types, so they are replaced on the prototype.
const mended = MendedTokenizer.prototype as unknown as TokenizerState & Mended;
const ownTrailingData = mended.handleTrailingData;

/** Every character after an "&" until the decoder has decided on the reference. */
mended.stateBeforeEntity = function (this: TokenizerState & Mended) {
  if (this.referenceStart < 0) {
    this.referenceStart = this.bufferOffset + this._index - 1;
    this.references.startEntity(decodingMode(this));
  }
  const consumed = this.references.write(this.buffer, this._index);
  if (consumed < 0) {
    // Undecided at the end of what was written: the next write goes on from there.
    this._index = this.buffer.length - 1;
    return;
  }
  // No reference: what followed the "&" is read again as what it is.
  if (consumed === 0) this._index = this.referenceStart - this.bufferOffset;
  this.referenceStart = -1;
  this._state = this.baseState;
};

/** At the end of the input, a reference still being read is decided on what there is. */
mended.handleTrailingData = function (this: TokenizerState & Mended) {
  if (this._state === BEFORE_ENTITY && this.referenceStart >= 0) {
    this.references.end();
    this.referenceStart = -1;
    this._state = this.baseState;
    if (this.sectionStart >= this.buffer.length) return;
  }
  ownTrailingData.call(this);
};

const afterClosingTagName = mended.stateAfterClosingTagName;
mended.stateAfterClosingTagName = function (this: TokenizerState, c: number) {
  afterClosingTagName.call(this, c);
  if (this._state === TEXT) this.baseState = TEXT;
};
