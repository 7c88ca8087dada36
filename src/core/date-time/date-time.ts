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
const MILLIS_PER_DAY = 86_400_000;
/** The ECMAScript time range (what Date holds): 100 000 000 days either side of the epoch. */
const MAX_EPOCH_MILLIS = 8.64e15;

/**
 * A point in time with microsecond precision, within the range Date holds: either a UTC instant
 * or a wall-clock time in the device's time zone. A wall-clock value keeps the digits it was read with, so writing it back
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
   * offset makes a UTC instant; without a zone designator the value is a wall-clock time. A text
   * naming an instant outside the range the type holds is a bad date.
   */
  static parse(text: string): DateTime {
    return DateTime.parseCommonForm(text) ?? DateTime.parseAnyForm(text);
  }

  /**
   * The common form of the site's answers, "2026-12-18T09:30:00" with an optional "Z", read without
   * the pattern (a post carries four of them); undefined for every other form.
   */
  private static parseCommonForm(text: string): DateTime | undefined {
    const length = text.length;
    if (length !== 19 && length !== 20) return undefined;
    const sep = text.charCodeAt(10);
    if (
      text.charCodeAt(4) !== 0x2d ||
      text.charCodeAt(7) !== 0x2d ||
      (sep !== 0x54 && sep !== 0x74 && sep !== 0x20) ||
      text.charCodeAt(13) !== 0x3a ||
      text.charCodeAt(16) !== 0x3a
    ) {
      return undefined;
    }
    let isUtc = false;
    if (length === 20) {
      const zone = text.charCodeAt(19);
      if (zone !== 0x5a && zone !== 0x7a) return undefined;
      isUtc = true;
    }
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    const hour = digitsAt(text, 11, 2);
    const minute = digitsAt(text, 14, 2);
    const second = digitsAt(text, 17, 2);
    if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
    return DateTime.checked(text, year, month, day, hour, minute, second, 0, isUtc, 0);
  }

  private static parseAnyForm(text: string): DateTime {
    const m = ISO_8601.exec(text);
    if (!m) throw new BadDateError(text, 'not an ISO 8601 date-time');
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const microsecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    const isUtc = m[8] !== undefined || m[9] !== undefined;
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) throw new BadDateError(text, 'the zone offset does not exist');
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    return DateTime.checked(text, Number(m[1]), Number(m[2]), Number(m[3]), hour, minute, second, microsecond, isUtc, offsetMinutes);
  }

  /** The value the fields name, once they are known to name an existing day, time and instant. */
  private static checked(
    text: string,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    microsecond: number,
    isUtc: boolean,
    offsetMinutes: number,
  ): DateTime {
    if (month < 1 || month > 12) throw new BadDateError(text, `month ${pad(month, 2)} does not exist`);
    if (day < 1 || day > daysInMonth(year, month)) throw new BadDateError(text, `day ${pad(day, 2)} does not exist in that month`);
    if (hour > 23 || minute > 59 || second > 59) throw new BadDateError(text, 'the time of day does not exist');
    const millis = utcMillis(year, month, day, hour, minute, second, 0) - offsetMinutes * 60_000;
    // A wall-clock value is placed in the device's zone later; the day of margin keeps every zone in range.
    const limit = isUtc ? MAX_EPOCH_MILLIS : MAX_EPOCH_MILLIS - MILLIS_PER_DAY;
    if (millis < -limit || millis > limit || (millis === limit && microsecond > 0)) {
      throw new BadDateError(text, 'the instant is outside the range a date-time holds');
    }
    if (offsetMinutes !== 0) return DateTime.fromUtcMillis(millis, microsecond);
    return new DateTime(year, month, day, hour, minute, second, microsecond, isUtc);
  }

  /** A UTC instant from milliseconds since the epoch (plus extra microseconds within the last one). */
  static fromUtcMillis(millis: number, microsecondInSecond?: number): DateTime {
    if (!Number.isInteger(millis) || Math.abs(millis) > MAX_EPOCH_MILLIS) {
      throw new RangeError(`${millis} ms since the epoch is outside the range a DateTime holds`);
    }
    const days = Math.floor(millis / MILLIS_PER_DAY);
    const msOfDay = millis - days * MILLIS_PER_DAY;
    const { year, month, day } = civilFromDays(days);
    const secondOfDay = Math.floor(msOfDay / 1000);
    const micros = microsecondInSecond ?? (msOfDay % 1000) * MICROS_PER_MILLI;
    return new DateTime(
      year,
      month,
      day,
      Math.floor(secondOfDay / 3600),
      Math.floor(secondOfDay / 60) % 60,
      secondOfDay % 60,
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
  return daysFromCivil(year, month, day) * MILLIS_PER_DAY + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
}

/*
 * Calendar arithmetic of our own rather than Date's: Date turns every value past its range into
 * NaN without a word, and the offset of a zoned text may carry a date across that edge. These are
 * the proleptic Gregorian day counts (H. Hinnant's days_from_civil / civil_from_days), exact for
 * every year the text form can name.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day: dayOfYear - Math.floor((153 * mp + 2) / 5) + 1 };
}


/** The decimal value of `count` digits at `start`, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}



