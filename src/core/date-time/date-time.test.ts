/*
 * Checks DateTime by parsing a text and comparing what it writes back or where it falls on the
 * epoch. Tables cover accepted forms, refused texts and the edges of the range, and a property
 * test compares random instants with the platform's Date. The rows reach both the quick reader for
 * the 19 or 20 character form and the pattern that takes the rest.
 */
import * as fc from 'fast-check';

import { BadDateError, DateTime } from './date-time';

describe('DateTime', () => {
  // An offset is subtracted to reach UTC: 01:30 at +02:00 is 23:30 the day before, and
  // 22:45:10.250 at -01:30 is 00:15:10.250 the day after. A seventh fraction digit is cut, not
  // rounded, so .1234569 keeps 123456.
  it.each([
    ['2026-12-18', '2026-12-18T00:00:00.000', false],
    ['2026-12-18T09:30:00', '2026-12-18T09:30:00.000', false],
    ['2026-12-18 09:30:00', '2026-12-18T09:30:00.000', false],
    ['2026-12-18T09:30', '2026-12-18T09:30:00.000', false],
    ['20261218T093000', '2026-12-18T09:30:00.000', false],
    ['2026-12-18T09:30:00Z', '2026-12-18T09:30:00.000Z', true],
    ['2026-12-18T09:30:00.5Z', '2026-12-18T09:30:00.500Z', true],
    ['2026-12-18T09:30:00.123456', '2026-12-18T09:30:00.123456', false],
    ['2026-12-18T09:30:00.1234569', '2026-12-18T09:30:00.123456', false],
    ['2026-12-18T09:30:00.000001Z', '2026-12-18T09:30:00.000001Z', true],
    ['2026-12-18T01:30:00+02:00', '2026-12-17T23:30:00.000Z', true],
    ['2026-12-18T22:45:10.250-0130', '2026-12-19T00:15:10.250Z', true],
    ['2026-12-18T09:30:00+00', '2026-12-18T09:30:00.000Z', true],
    ['2024-02-29T12:00:00', '2024-02-29T12:00:00.000', false],
  ])('reads %s and writes it back as %s', (text, written, utc) => {
    const value = DateTime.parse(text);
    expect(value.toIsoString()).toBe(written);
    expect(value.isUtc).toBe(utc);
  });

  // The second column is a part of the error message. "2026-12-18T09:30:0Z" has 19 characters with
  // its separators in place, so the quick reader gives up only at the "Z" among the seconds and
  // the pattern then refuses it. The last row would be accepted with a "Z": a wall-clock time must
  // stay a day inside the limit, so that it fits in every zone.
  it.each([
    ['2026-02-30', 'day 30'],
    ['2025-02-29', 'day 29'],
    ['2026-00-10', 'month 00'],
    ['2026-13-01', 'month 13'],
    ['2026-04-31T10:00:00', 'day 31'],
    ['2026-12-18T24:00:00', 'time of day'],
    ['2026-12-18T10:60:00', 'time of day'],
    ['2026-12-18T10:00:00+25:00', 'zone offset'],
    ['yesterday', 'not an ISO 8601'],
    ['2026-12-18T', 'not an ISO 8601'],
    ['2026/12/18', 'not an ISO 8601'],
    ['', 'not an ISO 8601'],
    ['2026-12-18T09:30:00Zjunk', 'not an ISO 8601'],
    ['2026-12-18T09:30:0Z', 'not an ISO 8601'],
    ['2026-12-18X09:30:00', 'not an ISO 8601'],
    ['2026-1a-18T09:30:00', 'not an ISO 8601'],
    ['+275760-09-13T00:00:00-01:00', 'outside the range'],
    ['+275760-09-13T00:00:00.000001Z', 'outside the range'],
    ['-271821-04-19T23:59:59Z', 'outside the range'],
    ['-271821-04-20T00:00:00+00:01', 'outside the range'],
    ['+999999-12-31T23:59:59Z', 'outside the range'],
    ['+275760-09-13T00:00:00', 'outside the range'],
  ])('refuses %j as a bad date (%s)', (text, reason) => {
    expect(() => DateTime.parse(text)).toThrow(BadDateError);
    expect(() => DateTime.parse(text)).toThrow(reason);
  });

  // The wall-clock expectation is built with Date's local constructor, so it holds in whatever
  // zone the tests run. Month 11 is December.
  it('places a UTC instant on the epoch exactly and a wall-clock time in the device zone', () => {
    expect(DateTime.parse('2026-12-18T09:30:00.250Z').toEpochMilliseconds()).toBe(Date.UTC(2026, 11, 18, 9, 30, 0, 250));
    expect(DateTime.parse('2026-12-18T09:30:00.250').toEpochMilliseconds()).toBe(new Date(2026, 11, 18, 9, 30, 0, 250).getTime());
  });

  // 8.64e15 ms is 100,000,000 days of 86,400,000 ms. In the second row the local time lies an hour
  // before the edge and its offset carries it exactly onto it.
  it.each([
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z', 8.64e15],
    ['+275760-09-12T23:00:00-01:00', '+275760-09-13T00:00:00.000Z', 8.64e15],
    ['-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z', -8.64e15],
    ['-271821-04-20T00:00:00.5Z', '-271821-04-20T00:00:00.500Z', -8.64e15 + 500],
  ])('holds the edge of the range: %s', (text, written, millis) => {
    const value = DateTime.parse(text);
    expect([value.toIsoString(), value.toEpochMilliseconds()]).toEqual([written, millis]);
  });

  it('agrees with Date on every instant, in the common form and with an offset', () => {
    fc.assert(
      fc.property(fc.integer({ min: -8.64e15, max: 8.64e15 }), fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 }), (millis, offset) => {
        // The form without a fraction holds whole seconds only. Flooring cannot leave the range,
        // since its lower edge is itself a whole second.
        const seconds = Math.floor(millis / 1000) * 1000;
        const iso = new Date(seconds).toISOString();
        const common = iso.replace(/\.\d{3}Z$/, 'Z');
        expect(DateTime.parse(common).toEpochMilliseconds()).toBe(seconds);
        const shifted = seconds + offset * 60_000;
        // Date's toISOString throws beyond the range, so such a local time cannot be written this
        // way.
        if (Math.abs(shifted) > 8.64e15) return;
        const local = new Date(shifted).toISOString().replace(/\.\d{3}Z$/, '');
        // Hours and minutes come from the absolute offset, with the sign apart: -90 gives
        // "-01:30", while flooring -90 / 60 directly would give -2 hours.
        const zone = `${offset < 0 ? '-' : '+'}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;
        expect(DateTime.parse(local + zone).toIsoString()).toBe(iso);
      }),
      { numRuns: 300 },
    );
  });

  it('writes years outside four digits in the extended form', () => {
    // Year 12026 is above 9999, so it is written with a sign and six digits; year 99 keeps four
    // digits and is not taken for 1999.
    expect(DateTime.parse('+012026-01-02').toIsoString()).toBe('+012026-01-02T00:00:00.000');
    expect(DateTime.parse('0099-01-02T00:00:00Z').toIsoString()).toBe('0099-01-02T00:00:00.000Z');
  });
});
