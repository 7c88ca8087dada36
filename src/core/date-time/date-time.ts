import { hashFields } from '../values/value-equality';

/** A date-time text that is not an ISO 8601 date, or names a day, month or time that does not exist. */
export class BadDateError extends Error {
  override readonly name = 'BadDateError';

  constructor(
    readonly text: string,
    readonly reason: string,
  ) {
    super(`Invalid date format: "${text}" (${reason})`);
  }
}

// Calendar date (extended or basic form), then optionally "T"/"t"/space and a time of day
// (hh:mm[:ss[.fraction]] or hhmm[ss[.fraction]]) with an optional zone designator.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MICROS_PER_MILLI = 1000;

/**
 * A point in time with microsecond precision: either a UTC instant or a wall-clock time in the
 * device's time zone. A wall-clock value keeps the digits it was read with, so writing it back
 * never depends on the zone of the device that reads it.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** 0 to 999 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads ISO 8601 text: a calendar date alone, or followed by "T" or a space and a time with an
   * optional fraction of a second (kept to the microsecond) and zone designator. "Z" or a numeric
   * offset makes a UTC instant; without a zone designator the value is a wall-clock time.
   */
  static parse(text: string): DateTime {
    const m = ISO_8601.exec(text);
    if (!m) throw new BadDateError(text, 'not an ISO 8601 date-time');
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const microsecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12) throw new BadDateError(text, `month ${m[2]} does not exist`);
    if (day < 1 || day > daysInMonth(year, month)) throw new BadDateError(text, `day ${m[3]} does not exist in that month`);
    if (hour > 23 || minute > 59 || second > 59) throw new BadDateError(text, 'the time of day does not exist');
    if (m[8] === undefined && m[9] === undefined) {
      return new DateTime(year, month, day, hour, minute, second, microsecond, false);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) throw new BadDateError(text, 'the zone offset does not exist');
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    if (offsetMinutes === 0) return new DateTime(year, month, day, hour, minute, second, microsecond, true);
    const millis = utcMillis(year, month, day, hour, minute, second, 0) - offsetMinutes * 60_000;
    return DateTime.fromUtcMillis(millis, microsecond);
  }

  /** A UTC instant from milliseconds since the epoch (plus extra microseconds within the last one). */
  static fromUtcMillis(millis: number, microsecondInSecond?: number): DateTime {
    const d = new Date(millis);
    const micros = microsecondInSecond ?? d.getUTCMilliseconds() * MICROS_PER_MILLI;
    return new DateTime(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      micros,
      true,
    );
  }

  /** Milliseconds since the epoch; a wall-clock value is placed in the device's time zone. */
  toEpochMilliseconds(): number {
    const millis = Math.floor(this.microsecond / MICROS_PER_MILLI);
    if (this.isUtc) return utcMillis(this.year, this.month, this.day, this.hour, this.minute, this.second, millis);
    const local = new Date(2000, 0, 1);
    local.setFullYear(this.year, this.month - 1, this.day);
    local.setHours(this.hour, this.minute, this.second, millis);
    return local.getTime();
  }

  /**
   * ISO 8601 text: date and time joined by "T", seconds with three digits of milliseconds, three
   * more digits when the microseconds are not zero, and "Z" at the end of a UTC value.
   */
  toIsoString(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const millis = Math.floor(this.microsecond / MICROS_PER_MILLI);
    const micros = this.microsecond % MICROS_PER_MILLI;
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(millis, 3)}${micros === 0 ? '' : pad(micros, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** Equal when both are UTC or both wall-clock, with the same digits. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.toIsoString() === this.toIsoString();
  }

  hashCode(): number {
    return hashFields('DateTime', this.toIsoString());
  }

  toString(): string {
    return this.toIsoString();
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function utcMillis(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}
