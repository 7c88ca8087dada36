/*
 * Checks the way from a request's state to the words on the banner: savedWhy turns an error and an
 * asking flag into a reason, savedBannerText and offersRetry turn a reason and a time into what is
 * shown, and combinedMark folds the marks of several sections into one. Together the combinedMark
 * rows fix the order of reasons as offline, failed, kept, asking.
 */
import { HttpClientError, type HttpClientErrorKind } from '../network/http/http-client-error';
import { NetworkError } from '../results/network-error';
import { combinedMark, formatSavedTime, offersRetry, savedBannerText, savedWhy, type SavedMark, type SavedWhy } from './saved-time';

/**
 * isUnreachable reads the kind of the wrapped error and not its status, so the 500 in the rows
 * below has no effect on the reason.
 */
const clientFailure = (kind: HttpClientErrorKind, status?: number) => NetworkError.request(new HttpClientError(kind, 'failed', undefined, status));

describe('saved times', () => {
  // Local times: the reader sees the device's clock, whatever zone the test machine is in.
  it.each([
    [new Date(2026, 11, 20, 14, 5), '20 Dec, 14:05'],
    [new Date(2026, 5, 5, 9, 3), '5 Jun, 09:03'],
    [new Date(2027, 0, 1, 0, 0), '1 Jan, 00:00'],
    [new Date(2026, 2, 31, 23, 59, 59), '31 Mar, 23:59'],
  ])('shows %s as %s', (at, shown) => {
    // Months count from 0 in the Date constructor, so 11 is December. Hours and minutes are padded
    // to two digits but the day is not, and seconds are cut off rather than rounded: 23:59:59
    // shows as 23:59.
    expect(formatSavedTime(at)).toBe(shown);
  });
});

describe('why saved content is shown', () => {
  // Among the request failures only 'badResponse' gives 'failed', because there the site did
  // answer; the other kinds listed count as offline.
  it.each<[string, NetworkError | undefined, boolean, SavedWhy]>([
    ['no connection', NetworkError.connectivity(), false, 'offline'],
    ['a connection that failed', clientFailure('connectionError'), false, 'offline'],
    ['no answer in time', clientFailure('receiveTimeout'), false, 'offline'],
    ['a request that could not be sent in time', clientFailure('sendTimeout'), false, 'offline'],
    ['an exchange that failed for no known reason', clientFailure('unknown'), false, 'offline'],
    ['an error status from the site', clientFailure('badResponse', 500), false, 'failed'],
    ['an answer the app cannot read', NetworkError.type('expected a list'), false, 'failed'],
    ['nothing asked and no failure', undefined, false, 'kept'],
    // A request out again says "Updating" whatever the one before it met.
    ['a request out after no connection', NetworkError.connectivity(), true, 'asking'],
    ['a request out after an error status', clientFailure('badResponse', 500), true, 'asking'],
    ['a first request out', undefined, true, 'asking'],
  ])('%s', (_case, error, asking, why) => {
    expect(savedWhy(error, asking)).toBe(why);
  });

  const savedAt = new Date(2026, 11, 20, 14, 5);
  it.each<[SavedWhy, string, boolean]>([
    ['offline', 'Offline · saved 20 Dec, 14:05', true],
    ['failed', 'Could not refresh · saved 20 Dec, 14:05', true],
    ['asking', 'Updating · saved 20 Dec, 14:05', false],
    ['kept', 'Saved 20 Dec, 14:05', true],
  ])('the banner for %s reads "%s", offering Try again: %s', (why, text, retry) => {
    expect(savedBannerText({ savedAt, why })).toBe(text);
    // Only 'asking' withholds Try again; 'kept' offers it, as no request is out then.
    expect(offersRetry({ savedAt, why })).toBe(retry);
  });
});

describe('one mark for a screen of several sections', () => {
  // The marks share one hour and differ in the day, so the day number alone tells which is the
  // oldest.
  const at = (day: number, why: SavedWhy): SavedMark => ({ savedAt: new Date(2026, 11, day, 8, 0), why });

  // Time and reason are picked independently, so the result may equal none of the marks given: 18
  // failed, 20 offline and 19 kept combine into 18 offline.
  it.each<[string, (SavedMark | undefined)[], SavedMark | undefined]>([
    ['none saved', [undefined, undefined], undefined],
    ['one saved among fresh ones', [undefined, at(20, 'failed'), undefined], at(20, 'failed')],
    ['the oldest time, whichever section it is', [at(20, 'asking'), at(18, 'asking'), at(19, 'asking')], at(18, 'asking')],
    ['offline before any other reason', [at(18, 'failed'), at(20, 'offline'), at(19, 'kept')], at(18, 'offline')],
    ['a failure before content merely kept', [at(19, 'kept'), at(20, 'failed')], at(19, 'failed')],
    // While one section is still out, another that already failed is what the reader can act on.
    ['a failure before a request still out', [at(19, 'asking'), at(20, 'failed')], at(19, 'failed')],
    ['kept before a request still out', [at(20, 'asking'), at(19, 'kept')], at(19, 'kept')],
  ])('%s', (_case, marks, combined) => {
    expect(combinedMark(marks)).toEqual(combined);
  });
});
