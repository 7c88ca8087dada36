/** Icon fonts: small files, and one that is slow or fails leaves its icons a stand-in, never an error. */
import type { Route } from 'playwright-core';

import { appSuite, type CaseContext } from './support/app-case';
import { isOnScreen } from './support/page-helpers';

const appCase = appSuite(__filename);

const BRAND_FONT = /\/assets\/fonts\/brand-icons\.[0-9a-f]+\.ttf$/;
const FACEBOOK_MARK = String.fromCodePoint(0xf082);

/** What the drawer's Facebook button draws: its brand mark, its stand-in letter, or nothing yet. */
async function facebookShows(t: CaseContext): Promise<string> {
  return (await t.page.getByRole('button', { name: 'Facebook', exact: true }).textContent())?.trim() ?? '';
}

async function openDrawer(t: CaseContext): Promise<void> {
  await t.page.goto(t.site.baseUrl);
  await t.page.getByRole('button', { name: 'Show navigation menu' }).click();
  await t.until('the drawer to open', () => isOnScreen(t.page, t.page.getByRole('button', { name: 'Facebook', exact: true })));
}

appCase('a stalled icon font: the drawer shows stand-ins, then the marks once the font arrives', {}, async (t) => {
  let release: () => void = () => {};
  // The promise runs its function at once, so release is the real resolver before any request can
  // wait on arrived.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await t.page.route(BRAND_FONT, async (route: Route) => {
    asked += 1;
    // Every brand font request waits here until release is called, then goes on to the site
    // unchanged.
    await arrived;
    await route.continue();
  });
  await t.step('the font stalls: stand-ins, and no error', async () => {
    await openDrawer(t);
    await t.until('the stand-in letter', async () => (await facebookShows(t)) === 'f');
    expect(asked).toBe(1);
  });
  await t.step('the font arrives: the brand marks', async () => {
    release();
    await t.until('the Facebook mark', async () => (await facebookShows(t)) === FACEBOOK_MARK);
  });
});

appCase('a failing icon font: stand-ins, no error; the font files are small', {}, async (t) => {
  const fonts: { url: string; bytes: number }[] = [];
  t.page.on('response', (response) => {
    // The body is read in the background, and a body that cannot be read just adds no entry.
    if (/\.ttf$/.test(response.url())) void response.body().then((body) => fonts.push({ url: response.url(), bytes: body.length }), () => {});
  });
  await t.page.route(BRAND_FONT, (route: Route) => route.abort('connectionreset'));
  await t.step('stand-ins in the drawer', async () => {
    await openDrawer(t);
    await t.until('the stand-in letter', async () => (await facebookShows(t)) === 'f');
  });
  await t.step('every icon font loaded so far is under 50 KB', async () => {
    // The route must go before the reload, or the brand font would be cut off again and the wait
    // below would never end well.
    await t.page.unroute(BRAND_FONT);
    await t.page.reload();
    await t.until('the brand font', () => fonts.some((font) => BRAND_FONT.test(new URL(font.url).pathname)));
    // The wait above ensures that at least the brand font is in the list, so the loop cannot pass
    // by being empty. The limit is 51,200 bytes, and a file of exactly that size fails.
    for (const font of fonts) expect(font.bytes).toBeLessThan(50 * 1024);
  });
});
