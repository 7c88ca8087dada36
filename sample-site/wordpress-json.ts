/**
 * JSON written the way WordPress writes it: PHP's `json_encode` with its default flags.
 *
 * That differs from `JSON.stringify` in three visible ways the app has to cope with:
 * "/" is written as "\/", every character outside ASCII becomes a `\uXXXX` escape (an astral
 * character becomes its UTF-16 surrogate pair, two escapes), and the hexadecimal digits of every
 * escape are lower case. Output is compact (no blanks between tokens).
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const shortEscapes: Record<number, string> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x2f: '\\/',
  0x5c: '\\\\',
};

function unicodeEscape(codeUnit: number): string {
  return `\\u${codeUnit.toString(16).padStart(4, '0')}`;
}

/** A JSON string literal, quotes included, escaped as PHP escapes it. */
export function wordpressJsonString(text: string): string {
  let out = '"';
  let plainFrom = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const isPlain = unit >= 0x20 && unit <= 0x7f && unit !== 0x22 && unit !== 0x2f && unit !== 0x5c;
    if (isPlain) continue;
    out += text.slice(plainFrom, i);
    out += shortEscapes[unit] ?? unicodeEscape(unit);
    plainFrom = i + 1;
  }
  return `${out}${text.slice(plainFrom)}"`;
}

function writeNumber(value: number): string {
  if (!Number.isFinite(value)) {
    // json_encode refuses these ("Inf and NaN cannot be JSON encoded"); so do we.
    throw new RangeError(`cannot write ${value} as JSON`);
  }
  // The sample content only holds integers; PHP writes those in plain decimal as JavaScript does.
  return String(value);
}

function write(value: JsonValue, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'number') {
    out.push(writeNumber(value));
  } else if (typeof value === 'string') {
    out.push(wordpressJsonString(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element, index) => {
      if (index > 0) out.push(',');
      write(element, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const [key, member] of Object.entries(value)) {
      if (member === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(wordpressJsonString(key), ':');
      write(member, out);
    }
    out.push('}');
  }
}

/** The body WordPress would send for `value`. */
export function wordpressJson(value: JsonValue): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
