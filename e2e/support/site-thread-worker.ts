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
    // How much of each log earlier replies have carried. The test's side appends whatever arrives,
    // so a reply must hold only new entries: with sent at 3 and five requests logged, it carries
    // two and sent becomes 5.
    let sent = 0;
    let sentAbandoned = 0;
    port.on('message', (message: SiteRequest) => {
      const reply = (extra: Omit<SiteReply, 'id' | 'requests' | 'abandoned'> = {}) => {
        const requests = site.requests.slice(sent);
        const abandoned = site.abandoned.slice(sentAbandoned);
        sent += requests.length;
        sentAbandoned += abandoned.length;
        port.postMessage({ id: message.id, requests, abandoned, ...extra } satisfies SiteReply);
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
          // Replies only once the site has closed, because the test's side terminates this worker
          // on that reply.
          void site.close().then(() => reply());
          break;
      }
    });
    // Only the addresses cross over, since a message cannot carry the site's functions.
    const { baseUrl, videoApiUrl, webUrl, pagesUrl } = site;
    // Id 0 marks the start message; asks count from 1.
    port.postMessage({ id: 0, requests: [], abandoned: [], started: { baseUrl, videoApiUrl, webUrl, pagesUrl } } satisfies SiteReply);
  },
  (error: unknown) => port.postMessage({ id: 0, requests: [], abandoned: [], failed: String(error) } satisfies SiteReply),
);
