import { BadDateError, DateTime } from './date-time';

describe('DateTime', () => {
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
  ])('refuses %j as a bad date (%s)', (text, reason) => {
    expect(() => DateTime.parse(text)).toThrow(BadDateError);
    expect(() => DateTime.parse(text)).toThrow(reason);
  });

  it('places a UTC instant on the epoch exactly and a wall-clock time in the device zone', () => {
    expect(DateTime.parse('2026-12-18T09:30:00.250Z').toEpochMilliseconds()).toBe(Date.UTC(2026, 11, 18, 9, 30, 0, 250));
    expect(DateTime.parse('2026-12-18T09:30:00.250').toEpochMilliseconds()).toBe(new Date(2026, 11, 18, 9, 30, 0, 250).getTime());
  });

  it('writes years outside four digits in the extended form', () => {
    expect(DateTime.parse('+012026-01-02').toIsoString()).toBe('+012026-01-02T00:00:00.000');
    expect(DateTime.parse('0099-01-02T00:00:00Z').toIsoString()).toBe('0099-01-02T00:00:00.000Z');
  });
});
