/** What the hostile cases share: the flag attackers set, and the newest post's article. */
import { PWNED_FLAG } from '../../sample-site/hostile-pages';
import type { CaseContext } from './app-case';
import { openFromLatestStories } from './article-steps';
import { postsOf, type PostJson } from './site-data';

/** The flag hostile markup sets when it runs, read in the page and in every frame of it. */
export async function pwned(t: CaseContext): Promise<unknown[]> {
  const flags = await Promise.all(
    t.page.frames().map((frame) =>
      frame.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag] ?? document.body?.dataset.pwned, PWNED_FLAG).catch(() => undefined),
    ),
  );
  return flags.filter((flag) => flag !== undefined);
}

/**
 * Waits until whatever hostile markup could set off has had its chance: the page at rest (its
 * requests answered, the pictures in view loaded or failed, their handlers run) and every frame
 * in it loaded.
 */
export async function settledForAttacks(t: CaseContext): Promise<void> {
  await t.settle();
  // A frame the article draws anew goes while it loads (nothing is left in it to set off); the
  // frame that takes its place is waited for in the next round.
  for (;;) {
    const frames = t.page.frames();
    await Promise.all(
      frames.map((frame) =>
        frame.waitForLoadState('load').catch((error: unknown) => {
          if (!frame.isDetached()) throw error;
        }),
      ),
    );
    if (t.page.frames().every((frame) => frames.includes(frame))) return;
  }
}

/** Opens the site's newest post (the one a hostile body is put in) from Home's latest stories. */
export async function openNewestPost(t: CaseContext): Promise<PostJson> {
  const [post] = await postsOf(t.site, 'per_page=1');
  await openFromLatestStories(t, post);
  return post;
}

/** The reports the attack pages sent since the case began ("A:blocked", …). */
export async function reports(t: CaseContext): Promise<string[]> {
  await t.site.sync();
  return t.site.requests
    .filter((request) => request.url.startsWith('/hostile/report?'))
    .map((request) => {
      const query = new URLSearchParams(request.url.split('?')[1]);
      return `${query.get('attack')}:${query.get('outcome')}`;
    });
}
