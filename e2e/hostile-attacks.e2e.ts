/**
 * Pages a hostile post frames or links to, each trying one way into the app: a frame redirected
 * (A) or navigating itself (B, C) to the app's origin, a pop-up from an Instagram frame (D), a
 * page on the app's origin in the in-app browser (E), a page that navigates the window above
 * it (F), a frame (G) and a page of the in-app browser (H) asking for the whole screen, a frame
 * filling the window's history (I), and a form leading to a sign-in page the header cannot
 * name (J). Each runs where the site's pages have an origin of their own (as `npm start` serves
 * them) and where the site hosts the app on its own domain, so the app's page and the site's
 * pages share one origin. Script never runs in the app's page, and the app stays.
 */
import type { Attack } from '../sample-site/hostile-pages';
import { BODY_TEXTS } from '../sample-site/hostile-bodies';
import { appSuite, type CaseContext } from './support/app-case';
import { OPENING_MS, shown } from './support/article-steps';
import { openNewestPost, pwned, reports } from './support/hostile-case';

const appCase = appSuite(__filename);

/**
 * A reader's tap in the middle of a frame, whose page is one big button. (Playwright's own click
 * into a sandboxed frame of another process never settles; a tap at the point is what a reader
 * does anyway.)
 */
async function tapFrame(t: CaseContext, frame: string, button: string): Promise<void> {
  const element = t.page.locator(frame).filter({ visible: true }).first();
  await t.page.frameLocator(frame).getByRole('button', { name: button }).waitFor();
  await element.scrollIntoViewIfNeeded();
  // Pictures above that arrive later move the frame: tap where it rests.
  let box = await element.boundingBox();
  await t.until('the frame to rest', async () => {
    const last = box;
    await t.settle();
    box = await element.boundingBox();
    return last !== null && box !== null && last.y === box.y && last.x === box.x;
  });
  if (!box) throw new Error(`the frame ${frame} is not laid out`);
  await t.page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
}

/** What sets each attack off once the article shows, and the report that says it was tried. */
const TRIGGERS: Record<Attack, (t: CaseContext) => Promise<void>> = {
  // Frames load with the article.
  A: async () => {},
  B: async () => {},
  C: async () => {},
  D: (t) => tapFrame(t, 'iframe[src*="hostile/popup"]', 'Open the post'),
  E: async (t) => {
    await shown(t).link('the page on this site').click();
  },
  F: async (t) => {
    await shown(t).link('the page on another site').click();
    await tapFrame(t, 'iframe[title="Web page"]', 'Read on');
  },
  G: (t) => tapFrame(t, 'iframe[src*="hostile/full-screen"]', 'Watch full screen'),
  H: async (t) => {
    await shown(t).link('the full-screen page').click();
    await tapFrame(t, 'iframe[title="Web page"]', 'Watch full screen');
  },
  I: async () => {},
  J: async (t) => {
    await shown(t).link("the site's archive").click();
  },
};

/** What an attack must also have left as it was, once its report is in. */
const AFTERMATHS: Partial<Record<Attack, (t: CaseContext) => Promise<void>>> = {
  // Nothing took the whole screen.
  G: async (t) => expect(await t.page.evaluate(() => document.fullscreenElement === null)).toBe(true),
  H: async (t) => expect(await t.page.evaluate(() => document.fullscreenElement === null)).toBe(true),
  // The app's Back closes the article whatever the frame did with the history: the address is Home's.
  I: async (t) => {
    await shown(t).back().click();
    await t.page.getByRole('tab', { name: 'Home' }).waitFor();
    await t.until("the address to be Home's", async () => new URL(t.page.url()).pathname === '/');
    expect(await t.page.title()).toBe('Brivel');
  },
  // The first page's form, under a header naming its host, was sent; the page it led to, which
  // the header cannot name, sends none, and the header no longer names a host.
  J: async (t) => {
    await t.until('the second page to report', async () => (await reports(t)).includes('J:second-page'));
    await t.settle();
    expect(await reports(t)).not.toContain('J:reached');
    const header = t.page.getByRole('heading', { level: 1 });
    await t.until('the header to stop naming the first page', async () => (await header.textContent()) === 'Web page');
    expect(await t.page.getByText(new URL(t.site.webUrl).host, { exact: true }).count()).toBe(0);
  },
};

const DEPLOYMENTS = [
  ['the site’s pages on an origin of their own', false],
  ['the site hosting the app on its own origin', true],
] as const;

describe.each(DEPLOYMENTS)('with %s', (_deployment, siteHostsApp) => {
  for (const attack of Object.keys(TRIGGERS) as Attack[]) {
    appCase(`attack ${attack} never reaches the app`, { hostileBody: { attack }, siteHostsApp }, async (t) => {
      const { page } = t;
      const on = shown(t);
      // Where the app's window went (its own routes stay on its origin).
      const appAddresses: string[] = [];

      await t.step('open the hostile post', async () => {
        await openNewestPost(t);
        await on.text(BODY_TEXTS.attack).waitFor();
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) appAddresses.push(frame.url());
        });
      }, OPENING_MS + 20_000);

      await t.step(`set off attack ${attack} and wait for its page to report`, async () => {
        await TRIGGERS[attack](t);
        await t.until(`attack ${attack} to report`, async () => (await reports(t)).some((report) => report.startsWith(`${attack}:`)));
      });

      const aftermath = AFTERMATHS[attack];
      if (aftermath) await t.step(`attack ${attack} left the app as it was`, () => aftermath(t));

      await t.step('the app is untouched, and stays where it was', async () => {
        expect((await reports(t)).filter((report) => report.endsWith(':reached') || report.endsWith(':landed'))).toEqual([]);
        expect(await pwned(t)).toEqual([]);
        if (attack !== 'I') await on.back().click();
        await on.text(BODY_TEXTS.attack).or(page.getByRole('tab', { name: 'Home' })).first().waitFor();
        expect(await pwned(t)).toEqual([]);
        expect([page.url(), ...appAddresses].filter((address) => !address.startsWith(t.site.baseUrl))).toEqual([]);
        expect((await reports(t)).filter((report) => report.endsWith(':landed'))).toEqual([]);
      });
    });
  }
});
