/**
 * The worker side of site-thread.ts: the sample site itself, started with the options it was
 * given, answering the test's messages. Loaded through tsx, outside the test's sandbox.
 */
import { parentPort, workerData } from 'worker_threads';

import { startSampleSite, type SampleSiteOptions } from '../../sample-site/server';
import type { SiteReply, SiteRequest } from './site-thread';

const port = parentPort!;

void startSampleSite(workerData as SampleSiteOptions).then(
  (site) => {
    let sent = 0;
    port.on('message', (message: SiteRequest) => {
      const reply = (extra: Omit<SiteReply, 'id' | 'requests'> = {}) => {
        const requests = site.requests.slice(sent);
        sent += requests.length;
        port.postMessage({ id: message.id, requests, ...extra } satisfies SiteReply);
      };
      switch (message.kind) {
        case 'sync':
          reply();
          break;
        case 'faults':
          site.setFaults(message.faults);
          reply();
          break;
        case 'hostile':
          site.setHostile(message.on);
          reply();
          break;
        case 'close':
          void site.close().then(() => reply());
          break;
      }
    });
    port.postMessage({ id: 0, requests: [], started: { baseUrl: site.baseUrl, videoApiUrl: site.videoApiUrl } } satisfies SiteReply);
  },
  (error: unknown) => port.postMessage({ id: 0, requests: [], failed: String(error) } satisfies SiteReply),
);
