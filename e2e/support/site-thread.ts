/**
 * The sample site for the browser cases, in a worker thread of the test process. In the test's
 * own sandbox the site draws its pictures several times slower (a Home page asks for dozens), and
 * while the test's thread is busy drawing, the browser it drives waits for it. In a thread of its
 * own the site runs at full speed and the test's thread stays free.
 *
 * The request log is copied over on `sync()`; the worker answers in order, so after a sync the
 * copy holds every request that had arrived when the sync was asked for.
 */
import path from 'path';
import { Worker } from 'worker_threads';

import type { Faults } from '../../sample-site/faults';
import type { LoggedRequest, SampleSiteOptions } from '../../sample-site/server';

export type SiteRequest =
  | { id: number; kind: 'sync' }
  | { id: number; kind: 'faults'; faults: Faults }
  | { id: number; kind: 'hostile'; on: boolean }
  | { id: number; kind: 'close' };

export interface SiteReply {
  id: number;
  requests: LoggedRequest[];
  abandoned: LoggedRequest[];
  started?: { baseUrl: string; videoApiUrl: string; webUrl: string; pagesUrl: string };
  failed?: string;
}

export interface ThreadSite {
  readonly baseUrl: string;
  readonly videoApiUrl: string;
  /** The second origin: the site's pages and pictures, or another site when the site hosts the app. */
  readonly webUrl: string;
  /** Where the site's pages and pictures are. */
  readonly pagesUrl: string;
  /** The requests received up to the latest `sync()` (or other call), in order of arrival. */
  readonly requests: readonly LoggedRequest[];
  /** Of those, the ones whose client went away before they were answered. */
  readonly abandoned: readonly LoggedRequest[];
  sync(): Promise<void>;
  setFaults(faults: Faults): Promise<void>;
  setHostile(on: boolean): Promise<void>;
  close(): Promise<void>;
}

const WORKER_FILE = path.join(__dirname, 'site-thread-worker.ts');

type Ask = { kind: 'sync' } | { kind: 'faults'; faults: Faults } | { kind: 'hostile'; on: boolean } | { kind: 'close' };

export function startSiteThread(options: SampleSiteOptions): Promise<ThreadSite> {
  const worker = new Worker(`require('tsx/cjs/api').register(); require(${JSON.stringify(WORKER_FILE)});`, {
    eval: true,
    workerData: options,
  });
  const requests: LoggedRequest[] = [];
  const abandoned: LoggedRequest[] = [];
  const waiting = new Map<number, { resolve: (reply: SiteReply) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let closed: Promise<void> | undefined;

  const ask = (request: Ask) =>
    new Promise<SiteReply>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, ...request } as SiteRequest);
    });

  return new Promise<ThreadSite>((resolve, reject) => {
    worker.on('error', (error) => {
      reject(error);
      for (const { reject: fail } of waiting.values()) fail(error);
      waiting.clear();
    });
    worker.on('message', (reply: SiteReply) => {
      requests.push(...reply.requests);
      abandoned.push(...reply.abandoned);
      if (reply.id === 0) {
        if (!reply.started) {
          void worker.terminate();
          reject(new Error(`the sample site did not start: ${reply.failed}`));
          return;
        }
        resolve({
          ...reply.started,
          requests,
          abandoned,
          sync: async () => void (await ask({ kind: 'sync' })),
          setFaults: async (faults) => void (await ask({ kind: 'faults', faults })),
          setHostile: async (on) => void (await ask({ kind: 'hostile', on })),
          close() {
            closed ??= ask({ kind: 'close' }).then(() => worker.terminate().then(() => undefined));
            return closed;
          },
        });
        return;
      }
      waiting.get(reply.id)?.resolve(reply);
      waiting.delete(reply.id);
    });
  });
}
