/*
 * Checks the network error cases and Result as plain values: the text a reader sees, the string
 * form, equality and hash codes. Errors come from the NetworkError factories and are first tested
 * alone, then wrapped in Result, whose equality and text build on theirs. Where two values are
 * expected to be equal, the hash codes of several such pairs are compared too, since equal values
 * must hash alike. The tests share no state beyond the clientError helper, so their order does not
 * matter.
 */
import { HttpClientError } from '../network/http/http-client-error';
import { NetworkError, SITE_UNREACHABLE } from './network-error';
import { Result } from './result';

/**
 * Fixes the kind to connectionError so that only the cause varies. Every call makes a new object,
 * which matters where request errors are compared by identity.
 */
const clientError = (cause?: unknown) => new HttpClientError('connectionError', 'The connection to the server failed.', cause);

describe('NetworkError', () => {
  // A row holds the error, the text shown to the reader and the string form. Both connectionError
  // rows show the fixed SITE_UNREACHABLE whatever their cause, while badResponse shows the text of
  // its cause, so the last row, which has none, shows an empty string. The string form adds the
  // cause in parentheses only when there is one.
  it.each([
    [NetworkError.connectivity(), 'No Internet Connection', 'NetworkError.connectivity(message: No Internet Connection)'],
    [NetworkError.type('Type mismatch at X.id: expected an integer'), 'Type mismatch at X.id: expected an integer', 'NetworkError.type(error: Type mismatch at X.id: expected an integer)'],
    [NetworkError.request(clientError(new Error('connect ECONNREFUSED'))), SITE_UNREACHABLE, 'NetworkError.request(error: HttpClientError [connectionError]: The connection to the server failed. (connect ECONNREFUSED))'],
    [NetworkError.request(clientError()), SITE_UNREACHABLE, 'NetworkError.request(error: HttpClientError [connectionError]: The connection to the server failed.)'],
    [
      NetworkError.request(new HttpClientError('badResponse', 'Status 503.', new Error('The server answered with status 503.'), 503)),
      'The server answered with status 503.',
      'NetworkError.request(error: HttpClientError [badResponse]: Status 503. (The server answered with status 503.))',
    ],
    [NetworkError.request(new HttpClientError('badResponse', 'Status 503.')), '', 'NetworkError.request(error: HttpClientError [badResponse]: Status 503.)'],
  ])('%s shows %j', (error, shown, text) => {
    expect(error.localizedErrorMessage).toBe(shown);
    expect(error.toString()).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });

  it('is equal by case and field, except that request errors are equal only for the very same client error', () => {
    expect(NetworkError.connectivity().equals(NetworkError.connectivity())).toBe(true);
    expect(NetworkError.connectivity().hashCode()).toBe(NetworkError.connectivity().hashCode());
    expect(NetworkError.type('a').equals(NetworkError.type('a'))).toBe(true);
    expect(NetworkError.type('a').equals(NetworkError.type('b'))).toBe(false);
    // Both carry the same text, but equals checks the class first, so a type error never matches a
    // connectivity error.
    expect(NetworkError.type('No Internet Connection').equals(NetworkError.connectivity())).toBe(false);
    // One client error is wrapped twice here: the wrappers differ, yet they are equal because they
    // hold the same object.
    const shared = clientError(new Error('x'));
    expect(NetworkError.request(shared).equals(NetworkError.request(shared))).toBe(true);
    expect(NetworkError.request(shared).hashCode()).toBe(NetworkError.request(shared).hashCode());
    // Same kind, message and cause text, but two client errors, so the identity comparison fails.
    expect(NetworkError.request(clientError(new Error('x'))).equals(NetworkError.request(clientError(new Error('x'))))).toBe(false);
  });

  it('is told apart by kind, which narrows to the case and its field', () => {
    // Each branch reads the field only its case has: this compiles only while `kind` narrows.
    const detail = (error: NetworkError): string => {
      switch (error.kind) {
        case 'request':
          return error.error.kind;
        case 'type':
          return error.error;
        case 'connectivity':
          return error.message;
      }
    };
    expect([NetworkError.request(clientError()), NetworkError.type('bad'), NetworkError.connectivity()].map(detail)).toEqual([
      'connectionError',
      'bad',
      'No Internet Connection',
    ]);
  });
});

describe('Result', () => {
  it('calls exactly one handler and returns its value', () => {
    const success = jest.fn(() => 'data');
    const failure = jest.fn(() => 'error');
    // The success type is given explicitly because a failure's arguments hold nothing to infer it
    // from.
    expect(Result.failure<number>(NetworkError.connectivity(), 'Menu').when(success, failure)).toBe('error');
    expect(success).not.toHaveBeenCalled();
    expect(Result.success(5, 'Menu').when((n) => n + 1, () => 0)).toBe(6);
  });

  it('compares payloads deeply and payload types by name', () => {
    // An empty object without an equals of its own, used to show that such records match by
    // identity inside a list.
    const record = {};
    expect(Result.success([1, [2, 3]], 'List<X>').equals(Result.success([1, [2, 3]], 'List<X>'))).toBe(true);
    expect(Result.success([1, [2, 3]], 'List<X>').hashCode()).toBe(Result.success([1, [2, 3]], 'List<X>').hashCode());
    // The two lists are separate arrays around the same record, so they are equal; the next line
    // puts a separate empty object in each and they are not.
    expect(Result.success([record], 'List<X>').equals(Result.success([record], 'List<X>'))).toBe(true);
    expect(Result.success([{}], 'List<X>').equals(Result.success([{}], 'List<X>'))).toBe(false);
    // The data is equal here; only the payload type name differs, and sameTypes rejects that.
    expect(Result.success([1], 'List<X>').equals(Result.success([1], 'List<Y>'))).toBe(false);
    expect(Result.success(1, 'X').equals(Result.failure(NetworkError.type('1'), 'X'))).toBe(false);
    expect(Result.failure(NetworkError.connectivity(), 'X').equals(Result.failure(NetworkError.connectivity(), 'X'))).toBe(true);
  });

  it('has the text forms the console shows', () => {
    expect(String(Result.failure(NetworkError.connectivity(), 'MenusResponse'))).toBe(
      'Result<MenusResponse, NetworkError>.failure(error: NetworkError.connectivity(message: No Internet Connection))',
    );
    expect(String(Result.success(['a', 'b'], 'List<String>'))).toBe('Result<List<String>, NetworkError>.success(data: [a, b])');
  });

  it('tells a success read from the saved answers from a fresh one, by its saved time', () => {
    // Months count from zero, so 11 is December. Building the instant in UTC keeps the expected
    // text below the same in every time zone.
    const at = new Date(Date.UTC(2026, 11, 20, 14, 5));
    const saved = Result.saved([1], 'List<X>', at);
    expect(saved.savedAt).toEqual(at);
    expect(Result.success([1], 'List<X>').savedAt).toBeUndefined();
    expect(Result.failure(NetworkError.connectivity(), 'X').savedAt).toBeUndefined();
    // A copied Date is another object with the same milliseconds; equality and hash code both go
    // by getTime, not by the Date itself.
    expect(saved.equals(Result.saved([1], 'List<X>', new Date(at.getTime())))).toBe(true);
    expect(saved.hashCode()).toBe(Result.saved([1], 'List<X>', new Date(at.getTime())).hashCode());
    // A fresh success has no saved time, so undefined is compared with a number and fails. The
    // next line checks the opposite direction, as equality must be symmetric.
    expect(saved.equals(Result.success([1], 'List<X>'))).toBe(false);
    expect(Result.success([1], 'List<X>').equals(saved)).toBe(false);
    // One millisecond is enough to make two saved successes differ.
    expect(saved.equals(Result.saved([1], 'List<X>', new Date(at.getTime() + 1)))).toBe(false);
    expect(saved.when((data) => data, () => [])).toEqual([1]);
    expect(String(saved)).toBe('Result<List<X>, NetworkError>.success(data: [1], savedAt: 2026-12-20T14:05:00.000Z)');
  });
});
