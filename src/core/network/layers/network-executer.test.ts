import { EventEmitter, once } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { defineRecord, dateTime, integer, text } from '../../records/record';
import { answer, startLocalHttpServer, type LocalHttpServer } from '../../../../test-support/local-http-server';
import { waitUntil } from '../../../../test-support/wait-until';
import { NetworkError, REQUEST_FAILED, RequestNetworkError, SITE_UNREACHABLE, TypeNetworkError } from '../../results/network-error';
import { Result } from '../../results/result';
import { HttpClient } from '../http/http-client';
import { HttpClientError } from '../http/http-client-error';
import type { BaseClientGenerator, QueryValue } from '../interfaces/base-client-generator';
import { createPipeline, type NetworkPipeline, type PipelineParts } from '../pipeline';
import { NetworkConnectivity, type ConnectionKind, type ConnectivityProbe } from './network-connectivity';
import { listOf, loadedLater, oneOf, type ResponseType } from './network-decoder';
import { memorySavedContent } from '../../../../test-support/memory-saved-content';

class Story extends defineRecord('Story', { id: integer('id'), title: text('title'), date: dateTime('date') }) {}

/**
 * Keyed by the path with its leading slash and without a query. A status given here is the whole
 * scenario: 301 is sent with no redirect target, while `/redirect` names one.
 */
const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/list': (_q, s) => answer(s, 200, '[{"id":1,"title":"a","date":"2026-12-18T09:30:00"},{"id":2}]'),
  '/one': (_q, s) => answer(s, 200, '{"id":7,"title":"x"}'),
  '/empty-list': (_q, s) => answer(s, 200, '[]'),
  '/status-300': (_q, s) => answer(s, 300, '{"id":300}'),
  '/status-301': (_q, s) => answer(s, 301, '{"id":301}'),
  '/status-404': (_q, s) => answer(s, 404, '{"code":"rest_no_route"}'),
  '/redirect': (_q, s) => {
    s.writeHead(302, { location: '/one' });
    s.end();
  },
  '/html': (_q, s) => answer(s, 200, '<!doctype html><p>Hello</p>', 'text/html; charset=UTF-8'),
  '/empty-json': (_q, s) => answer(s, 200, ''),
  '/malformed': (_q, s) => answer(s, 200, '[{"id":1},'),
  '/non-object': (_q, s) => answer(s, 200, '[{"id":1},7]'),
  '/bad-date': (_q, s) => answer(s, 200, '[{"id":1,"date":"2026-02-30T10:00:00"}]'),
  '/wrong-field': (_q, s) => answer(s, 200, '[{"id":1},{"id":"2"}]'),
  '/latin1': (_q, s) => {
    // The byte 0xE9 is "é" in Latin-1, but in UTF-8 it opens a three-byte sequence, and the quote
    // after it cannot continue one. Built from raw bytes because a string would be encoded as
    // valid UTF-8.
    const body = Buffer.concat([Buffer.from('{"title":"caf'), Buffer.from([0xe9]), Buffer.from('"}')]);
    s.writeHead(200, { 'content-type': 'application/json' });
    s.end(body);
  },
  '/stall': (_q, s) => {
    // Never answers; tells when the client hangs up.
    s.on('close', () => hangUps.emit('stall'));
  },
  '/echo': (q, s) => answer(s, 200, JSON.stringify({ title: `${q.url} ${q.headers['content-type']}` })),
};

/**
 * Reads `server.baseUrl` when called, so it works only once `beforeAll` has run. That is why the
 * `it.each` tables, which are built earlier, hold bare paths instead of routes.
 */
function route(path: string, query?: [string, QueryValue][]): BaseClientGenerator {
  return {
    baseURL: server.baseUrl,
    path,
    method: 'GET',
    queryParameters: query && new Map(query),
    body: { never: 'sent' },
    // This text starts the console lines the tests expect. It leaves out the query, so the
    // parameters do not show in it.
    toString: () => `TestRoute(${path})`,
  };
}

/**
 * Carries the server's side of an abort to the test: the `/stall` handler emits `stall` when its
 * response closes, and since it never ends that response itself, the close comes from the
 * connection going away.
 */
const hangUps = new EventEmitter();
let server: LocalHttpServer;
let lines: string[];
let pipeline: NetworkPipeline;

/**
 * A pipeline that writes its console lines to `lines`. Its time-out is long enough for a loaded
 * machine; the stalled answer is waited for with a short one of its own.
 */
function testPipeline(parts: PipelineParts = {}): NetworkPipeline {
  // `parts` is spread last, so a test's own `http` or `log` replaces the default. The sink looks
  // up `lines` at each write, so it follows the array that `beforeEach` puts there.
  return createPipeline({ http: new HttpClient({ receiveTimeoutMs: 10_000 }), log: (line) => lines.push(line), ...parts });
}

/**
 * The expected time-out message in the failure table spells this number out as "300 ms", so the
 * two must change together.
 */
const STALL_TIMEOUT_MS = 300;

const probeSaying = (kind: ConnectionKind): ConnectivityProbe => ({ currentConnection: async () => kind });

beforeAll(async () => {
  server = await startLocalHttpServer((req, res) => {
    // The query is cut off before the lookup, so `/echo?z=a+b` still finds `/echo`. A path without
    // a handler is answered with 404.
    const handler = routes[(req.url ?? '').split('?')[0]];
    if (handler) handler(req, res);
    else answer(res, 404, '{}');
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  lines = [];
  pipeline = testPipeline();
});

/**
 * Flattens a result so that a test can read either side without branching. The side that did not
 * happen is undefined, so `data?.id` on a failure makes the expectation fail instead of throwing.
 */
function outcome<P>(result: Result<P, NetworkError>): { data?: P; error?: NetworkError } {
  return result.when<{ data?: P; error?: NetworkError }>(
    (data) => ({ data }),
    (error) => ({ error }),
  );
}

describe('pipeline.execute', () => {
  it('decodes a list in order and writes only the route line', async () => {
    const result = await pipeline.execute(route('list'), listOf(new Story()));
    const { data } = outcome(result);
    // The second element carries only an id. Its missing title and date become undefined and do
    // not fail the decode.
    expect(data?.map((s) => [s.id, s.title, s.date?.toIsoString()])).toEqual([
      [1, 'a', '2026-12-18T09:30:00.000'],
      [2, undefined, undefined],
    ]);
    expect(data?.[0]).toBeInstanceOf(Story);
    expect(lines).toEqual(['TestRoute(list)']);
    expect(String(result)).toBe('Result<List<Story>, NetworkError>.success(data: [<Story>, <Story>])');
  });

  // Status 300 counts as a success and its body is decoded. The redirect is followed to `/one`,
  // hence the id 7 from that answer.
  it.each([
    ['one', 7],
    ['status-300', 300],
    ['redirect', 7],
  ])('accepts the answer of /%s as one record', async (path, id) => {
    const { data } = outcome(await pipeline.execute(route(path), oneOf(new Story())));
    expect(data?.id).toBe(id);
  });

  it('decodes an empty array to an empty list', async () => {
    expect(outcome(await pipeline.execute(route('empty-list'), listOf(new Story()))).data).toEqual([]);
  });

  it.each([
    ['status-301', 'badResponse', 'The server answered with status 301 Moved Permanently.'],
    ['status-404', 'badResponse', 'The server answered with status 404 Not Found.'],
    ['stall', 'receiveTimeout', 'The server did not answer within 300 ms.'],
  ])('reports /%s as a request failure (%s)', async (path, kind, message) => {
    // Only the stalled path gets the short time-out. The other rows keep the ten-second one, so a
    // slow machine cannot turn their expected status failure into a time-out.
    const quickToGiveUp = path === 'stall' ? testPipeline({ http: new HttpClient({ receiveTimeoutMs: STALL_TIMEOUT_MS }) }) : pipeline;
    const { error } = outcome(await quickToGiveUp.execute(route(path), oneOf(new Story())));
    expect(error).toBeInstanceOf(RequestNetworkError);
    const clientError = (error as RequestNetworkError).error;
    expect(clientError.kind).toBe(kind);
    expect(error?.localizedErrorMessage).toBe(message);
    expect(lines).toEqual([`TestRoute(${path})`, `TestRoute(${path}) => NetworkError.request(error: ${clientError.toString()})`]);
  });

  it("reports a refused connection as a request failure the reader can read, the platform's message in the console only", async () => {
    // Starting a server and closing it at once yields a well-formed local address on which nothing
    // listens any more.
    const closed = await startLocalHttpServer(() => undefined);
    await closed.close();
    // The spread comes first so that the closed server's address and the short text win over those
    // of the ordinary route.
    const refused: BaseClientGenerator = { ...route('one'), baseURL: closed.baseUrl, toString: () => 'Refused' };
    const { error } = outcome(await pipeline.execute(refused, oneOf(new Story())));
    expect((error as RequestNetworkError).error.kind).toBe('connectionError');
    expect(error?.localizedErrorMessage).toBe(SITE_UNREACHABLE);
    expect(lines.at(-1)).toContain('ECONNREFUSED');
  });

  it('reports an exchange that failed because the connection went meanwhile as no connection', async () => {
    // Read afresh by the probe at each call. It says `wifi` before the request, so the exchange
    // starts, and `none` once fetch has failed, so asking again reveals the lost connection.
    let kind: ConnectionKind = 'wifi';
    const losing = testPipeline({
      probe: { currentConnection: async () => kind },
      http: new HttpClient({
        fetch: () => {
          kind = 'none';
          return Promise.reject(new TypeError('Failed to fetch'));
        },
      }),
    });
    const { error } = outcome(await losing.execute(route('one'), oneOf(new Story())));
    expect(error?.equals(NetworkError.connectivity())).toBe(true);
    // The original failure is still written before the connectivity error that replaces it, so the
    // cause stays in the console although the caller sees only the latter.
    expect(lines).toEqual([
      'TestRoute(one)',
      'TestRoute(one) => NetworkError.request(error: HttpClientError [connectionError]: The connection to the server failed. (Failed to fetch))',
      'TestRoute(one) => NetworkError.connectivity(message: No Internet Connection)',
    ]);
  });

  // The expected positions follow from the bodies. The malformed text is 10 characters long, so
  // the parser stops at column 11, just past its end. List indexes count from 0, so `Story[1]` is
  // the second element. February 30 has the form of a date but is not in the calendar.
  it.each([
    ['html', listOf(new Story()), 'expected a JSON list of Story objects, found a text answer (text/html)'],
    ['empty-json', listOf(new Story()), 'found an empty answer'],
    ['malformed', listOf(new Story()), 'Malformed JSON at line 1, column 11'],
    ['one', listOf(new Story()), 'expected a list of Story objects, found an object'],
    ['list', oneOf(new Story()), 'expected one Story object, found an array'],
    ['non-object', listOf(new Story()), 'Type mismatch at Story[1]: expected a Story object, found an integer'],
    ['wrong-field', listOf(new Story()), 'Type mismatch at Story[1].id: expected an integer, found a string'],
    ['bad-date', listOf(new Story()), 'Bad date at Story[0].date'],
  ])('reports /%s as a type failure with no partial payload', async (path, responseType, message) => {
    // The table mixes list and single-record types, so the payload type is widened to `unknown`
    // here.
    const result = await pipeline.execute<unknown>(route(path), responseType as ResponseType<unknown>);
    const { data, error } = outcome(result as Result<unknown, NetworkError>);
    // Matters most for the rows whose first element is good, such as `/wrong-field`: the record
    // already built for id 1 must not be handed over.
    expect(data).toBeUndefined();
    expect(error).toBeInstanceOf(TypeNetworkError);
    expect(error?.localizedErrorMessage).toContain(message);
    expect(lines).toEqual([`TestRoute(${path})`, `TestRoute(${path}) => NetworkError.type(error: ${(error as TypeNetworkError).error})`]);
  });

  it('replaces malformed UTF-8 in the body instead of failing', async () => {
    const { data } = outcome(await pipeline.execute(route('latin1'), oneOf(new Story())));
    expect(data?.title).toBe('caf\ufffd');
  });

  it('sends the query in insertion order, form-encoded, with the JSON content type and no body', async () => {
    // The names are deliberately out of alphabetical order, so a sorted query would fail the
    // comparison.
    const query: [string, QueryValue][] = [
      ['z', 'a b'],
      ['categories', '38068,44199'],
      ['a', 'é&='],
      ['n', 10],
    ];
    const { data } = outcome(await pipeline.execute(route('echo', query), oneOf(new Story())));
    // A space becomes "+", the comma %2C, "é" its two UTF-8 bytes %C3%A9, "&" %26 and "=" %3D. The
    // number 10 is written in decimal.
    expect(data?.title).toBe('/echo?z=a+b&categories=38068%2C44199&a=%C3%A9%26%3D&n=10 application/json; charset=utf-8');
    // An empty map must leave the address without a trailing "?".
    await pipeline.execute(route('echo', []), oneOf(new Story()));
    expect(server.requests.at(-1)).toBe('/echo');
  });

  describe('aborted by its caller', () => {
    /** Whether the promise settled once everything already under way has run. */
    async function hasSettled(outcome: Promise<unknown>): Promise<boolean> {
      // A promise that never settles cannot be awaited, so a flag is checked after five turns of
      // the event loop, which gives pending callbacks time to run.
      let settled = false;
      void outcome.then(() => (settled = true));
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
      return settled;
    }

    it('stops the exchange, completes with nothing and says so once', async () => {
      const controller = new AbortController();
      const pending = pipeline.execute(route('stall'), oneOf(new Story()), { signal: controller.signal });
      // Aborting earlier would test a request that was never sent, so the test waits until the
      // server has seen this one.
      await waitUntil(() => server.requests.at(-1) === '/stall');
      // Listening starts before the abort, because an event emitted with no listener is lost and
      // the wait below would hang.
      const hungUp = once(hangUps, 'stall');
      controller.abort();
      await hungUp;
      expect(await hasSettled(pending)).toBe(false);
      expect(lines).toEqual(['TestRoute(stall)', 'TestRoute(stall) => cancelled']);
    });

    // Each row is a function taking `abort`, because the controller it must trigger is created
    // only inside the test.
    it.each<[string, (abort: () => void) => PipelineParts]>([
      ['before it starts', () => ({})],
      [
        'while the connectivity probe is asked',
        (abort) => ({
          probe: {
            currentConnection: async () => {
              abort();
              return 'wifi';
            },
          },
        }),
      ],
    ])('sends nothing when aborted %s', async (when, parts) => {
      const controller = new AbortController();
      const before = server.requests.length;
      if (when === 'before it starts') controller.abort();
      const pending = testPipeline(parts(() => controller.abort())).execute(route('one'), oneOf(new Story()), { signal: controller.signal });
      expect(await hasSettled(pending)).toBe(false);
      expect(server.requests.length).toBe(before);
      // Aborted beforehand, the request leaves no trace in the console. Aborted during the probe,
      // its route line has already been written, so the cancellation is noted too.
      expect(lines).toEqual(when === 'before it starts' ? [] : ['TestRoute(one)', 'TestRoute(one) => cancelled']);
    });

    it('leaves a request whose signal was not aborted as it was', async () => {
      const controller = new AbortController();
      const result = await pipeline.execute(route('one'), oneOf(new Story()), { signal: controller.signal });
      // The request has already completed, so this late abort must neither change the result nor
      // add a "cancelled" line.
      controller.abort();
      expect(outcome(result).data?.id).toBe(7);
      expect(lines).toEqual(['TestRoute(one)']);
    });
  });

  describe('without a network', () => {
    it('sends nothing when the probe reports none, and fails with the connectivity error', async () => {
      const offline = testPipeline({ probe: probeSaying('none') });
      const before = server.requests.length;
      const result = await offline.execute(route('one'), oneOf(new Story()));
      expect(server.requests.length).toBe(before);
      expect(outcome(result).error?.localizedErrorMessage).toBe('No Internet Connection');
      // Equality of results includes the payload's type name: the same error under `List<Story>`
      // is a different result.
      expect(result.equals(Result.failure(NetworkError.connectivity(), 'Story'))).toBe(true);
      expect(result.equals(Result.failure(NetworkError.connectivity(), 'List<Story>'))).toBe(false);
      expect(lines).toEqual(['TestRoute(one)', 'NetworkError.connectivity(message: No Internet Connection)']);
    });

    // The two rows differ in timing: one returns a rejected promise, the other throws before
    // returning any. `NetworkConnectivity` calls the probe inside a `then`, so both end up as a
    // rejection that it reads as connected.
    it.each<[string, () => Promise<ConnectionKind>]>([
      ['rejects', () => Promise.reject(new Error('probe down'))],
      [
        'throws',
        () => {
          throw new Error('probe down');
        },
      ],
    ])('goes ahead with the request when the probe %s', async (_how, currentConnection) => {
      const unsure = testPipeline({ probe: { currentConnection } });
      expect(outcome(await unsure.execute(route('one'), oneOf(new Story()))).data?.id).toBe(7);
    });

    it.each<ConnectionKind>(['wifi', 'cellular', 'ethernet', 'unknown', 'other'])('treats %s as connected', async (kind) => {
      expect(await new NetworkConnectivity(probeSaying(kind)).status).toBe(true);
    });
  });

  it('keeps each pipeline to its own parts', async () => {
    const offlineLines: string[] = [];
    const offline = createPipeline({ probe: probeSaying('none'), log: (line) => offlineLines.push(line) });
    // Both run at the same time, so a probe or sink shared between pipelines would show up as a
    // wrong outcome or a stray line.
    const [a, b] = await Promise.all([offline.execute(route('one'), oneOf(new Story())), pipeline.execute(route('one'), oneOf(new Story()))]);
    expect(outcome(a).error?.kind).toBe('connectivity');
    expect(outcome(b).data?.id).toBe(7);
    expect(offlineLines).toHaveLength(2);
    expect(lines).toEqual(['TestRoute(one)']);
  });

  it('writes to the debug log by default, and a failing sink never fails a request', async () => {
    // The default sink looks up `console.log` at each write, so replacing it here takes effect
    // although the sink was created when its module loaded.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const plain = createPipeline({ http: new HttpClient({ receiveTimeoutMs: 10_000 }) });
      expect(outcome(await plain.execute(route('one'), oneOf(new Story()))).data?.id).toBe(7);
      expect(log).toHaveBeenCalledWith('TestRoute(one)');
    } finally {
      // Restored even when an expectation fails, or the console would stay silent for the tests
      // that follow.
      log.mockRestore();
    }
    const broken = testPipeline({
      log: () => {
        throw new Error('sink down');
      },
    });
    // A failing request writes a second line after the route line, so the sink throws at both
    // points, and the caller must still get the request failure.
    expect(outcome(await broken.execute(route('status-404'), oneOf(new Story()))).error?.kind).toBe('request');
  });

  it('completes with a failure, never a rejection, whatever the client throws', async () => {
    // A `RangeError` is not how fetch reports network trouble. The reader gets the general
    // message, while the original text "odd" goes to the console.
    const odd = testPipeline({ http: new HttpClient({ fetch: () => Promise.reject(new RangeError('odd')) }) });
    const { error } = outcome(await odd.execute(route('one'), oneOf(new Story())));
    expect((error as RequestNetworkError).error).toBeInstanceOf(HttpClientError);
    expect(error?.localizedErrorMessage).toBe(REQUEST_FAILED);
    expect(lines.at(-1)).toContain('odd');
  });
});

describe('a record type whose code comes later', () => {
  /** Story's code behind a load that fails the first `failures` times; `loads` counts the attempts. */
  function laterStory(failures = 0) {
    const state = { loads: 0 };
    const model = loadedLater<Story>('Story', async () => {
      // Counted before the failure check, so with `failures` at 2 the first and second loads throw
      // and the third succeeds.
      state.loads++;
      if (state.loads <= failures) throw new Error('chunk failed to load');
      return new Story();
    });
    return { state, model };
  }

  it('loads its code once, beside the first request, and decodes as the type itself does', async () => {
    const { state, model } = laterStory();
    // Each call builds its own response type, but both share the model's `ready`, which hands the
    // second caller the load already in progress. The count therefore stays at 1.
    const [list, one] = await Promise.all([pipeline.execute(route('list'), listOf(model)), pipeline.execute(route('one'), oneOf(model))]);
    expect(outcome(list).data?.map((story) => [story.id, story.title])).toEqual([
      [1, 'a'],
      [2, undefined],
    ]);
    expect(outcome(one).data).toBeInstanceOf(Story);
    expect(String(list)).toBe('Result<List<Story>, NetworkError>.success(data: [<Story>, <Story>])');
    expect(state.loads).toBe(1);
  });

  it('fails the request whose code could not be loaded, keeps a saved answer for later, and loads again at the next request', async () => {
    const saved = memorySavedContent();
    const keeping = testPipeline({ saved });
    await keeping.execute(route('one'), oneOf(new Story()), { keep: true });
    // The save is waited for separately, so the entry is in the store before the recalls below
    // look for it.
    await saved.settled();
    // Two failures are used up by the `execute` and the first `recall` below. The second `recall`
    // makes the third load, which succeeds.
    const { state, model } = laterStory(2);

    const { error } = outcome(await keeping.execute(route('one'), oneOf(model)));
    expect(error).toBeInstanceOf(RequestNetworkError);
    expect(lines).toContain('TestRoute(one) => NetworkError.request(error: HttpClientError [unknown]: The code of Story could not be loaded. (chunk failed to load))');
    expect(await keeping.recall(route('one'), oneOf(model))).toBeUndefined();
    // Missing code says nothing about the saved answer itself, so the entry must survive the
    // failed recall. Dropping it would leave the next recall with nothing to decode.
    expect(saved.entries.size).toBe(1);

    const recalled = await keeping.recall(route('one'), oneOf(model));
    expect(recalled && outcome(recalled).data?.id).toBe(7);
    expect(state.loads).toBe(3);
  });
});
