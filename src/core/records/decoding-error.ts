import { jsonTypeName } from '../json/json-value';

export type DecodingErrorKind = 'type mismatch' | 'bad date';

/**
 * A JSON answer that does not fit the record it is read into. It names where it went wrong:
 * the outermost record type and the path of JSON keys and list positions down to the value.
 */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';
  private readonly path: string[] = [];
  private recordType = '';

  private constructor(
    readonly kind: DecodingErrorKind,
    readonly problem: string,
  ) {
    super(problem);
    this.refresh();
  }

  /** A present value of a JSON type the field does not take. */
  static typeMismatch(expected: string, found: unknown): DecodingError {
    return new DecodingError('type mismatch', `expected ${expected}, found ${describe(found)}`);
  }

  /** An answer of the wrong shape altogether, described in words. */
  static shapeMismatch(expected: string, found: string): DecodingError {
    return new DecodingError('type mismatch', `expected ${expected}, found ${found}`);
  }

  /** A date-time text that does not parse. */
  static badDate(reason: string): DecodingError {
    return new DecodingError('bad date', reason);
  }

  /** Where the failing value was, one step further out: a member's key or a list position. */
  within(step: string | number): this {
    this.path.unshift(typeof step === 'number' ? `[${step}]` : step);
    this.refresh();
    return this;
  }

  /** The record being read when the failure passed through it (the outermost one wins). */
  inRecord(typeName: string): this {
    this.recordType = typeName;
    this.refresh();
    return this;
  }

  /** Where the failure happened, as `Record.key[2].key`. */
  get location(): string {
    let where = this.recordType;
    for (const step of this.path) where += step.startsWith('[') || where === '' ? step : `.${step}`;
    return where;
  }

  private refresh(): void {
    const where = this.location;
    this.message = where ? `${capitalise(this.kind)} at ${where}: ${this.problem}` : `${capitalise(this.kind)}: ${this.problem}`;
  }
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function describe(value: unknown): string {
  const type = jsonTypeName(value);
  if (type === 'null') return 'null';
  return /^[aeiou]/.test(type) ? `an ${type}` : `a ${type}`;
}
