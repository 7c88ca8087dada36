/**
 * Screens whose code the browser loads on demand: fetched ahead while the browser is idle, the
 * header shown while the code is on its way, and a failed load answered with a way to try again.
 */
import type { Route } from 'playwright-core';

import { appSuite, type CaseContext } from './support/app-case';
import { topStoriesOf } from './support/site-data';

const appCase = appSuite(__filename);

/**
 * The stretch after the screen's name may be anything but a slash, so the pattern still matches
 * when the build ends the file name differently. Anchoring on .js keeps out a source map ending in
 * .js.map.
 */
const ARTICLE_CODE = /\/_expo\/static\/js\/web\/post-details-screen-[^/]*\.js$/;
const LOAD_FAILED = 'This page could not be loaded. Check your connection and try again.';

const visible = (t: CaseContext) => ({
  button: (name: string) => t.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  card: (name: string) => t.page.getByRole('link', { name, exact: true }).filter({ visible: true }).first(),
  text: (text: string) => t.page.getByText(text, { exact: true }).filter({ visible: true }).first(),
});

/** Whether the article's code was asked for (the server saw a request for it). */
async function articleCodeAsked(t: CaseContext, since = 0): Promise<boolean> {
  // The request list is read only once sync has resolved, so both steps below judge the same kind
  // of synced list.
  await t.site.sync();
  // `since` is a position in the request list, as t.mark() returns it. With the default 0 the
  // whole list counts.
  return t.site.requests.slice(since).some((request) => ARTICLE_CODE.test(request.url));
}

appCase('the article code arrives ahead, while the browser is idle after Home is drawn', {}, async (t) => {
  const [story] = await topStoriesOf(t.site);
  const on = visible(t);
  await t.step('Home drawn, then the article code fetched without a tap', async () => {
    await t.page.goto(t.site.baseUrl);
    await on.card(story.title).waitFor();
    await t.until('the article code to be fetched', () => articleCodeAsked(t));
  });
  await t.step('the first article opens without asking for code', async () => {
    // Taken before the tap: the fetch made ahead lies before this position and is not counted, so
    // only a second request would fail the step.
    const mark = await t.mark();
    await on.card(story.title).click();
    await on.text(story.title).waitFor();
    expect(await articleCodeAsked(t, mark)).toBe(false);
  });
});

appCase('a dropped connection while the article code loads: header, the error, try again, and back', {}, async (t) => {
  const { page } = t;
  const [story] = await topStoriesOf(t.site);
  const on = visible(t);
  // The connection is down for the article's code until `connected` is set; while `held` is set,
  // a request for it waits instead.
  let connected = false;
  // Both a flag and a release: undefined lets requests pass, a function makes the next one wait,
  // and calling the waiting request's own function lets it go on.
  let held: (() => void) | undefined;
  let asked = 0;
  // Set before the first goto, so that the fetch made ahead meets the dropped connection too.
  await page.route(ARTICLE_CODE, async (route: Route) => {
    asked += 1;
    // The placeholder set further down only makes this test true; the waiting request then puts
    // its own resolver in its place. `connected` is read after the wait, so a held request takes
    // the state at its release.
    if (held) await new Promise<void>((resolve) => (held = resolve));
    if (connected) await route.continue();
    else await route.abort('internetdisconnected');
  });

  await t.step('Home is drawn and the article code fails to arrive ahead', async () => {
    await page.goto(t.site.baseUrl);
    await on.card(story.title).waitFor();
    await t.until('the article code to be asked for', () => asked > 0);
  });

  await t.step('the story shows the header and the error, and trying again while still offline fails again', async () => {
    await on.card(story.title).click();
    await on.text(LOAD_FAILED).waitFor();
    await on.button('Back').waitFor();
    await t.page.getByRole('img', { name: 'Brivel' }).filter({ visible: true }).first().waitFor();
    // The error is already on screen, so waiting for its text alone would prove nothing. The
    // counter shows that the tap really asked again.
    const before = asked;
    await on.button('Try again').click();
    await t.until('the code to be asked for again', () => asked > before);
    await on.text(LOAD_FAILED).waitFor();
  });

  await t.step('back returns to Home as it was', async () => {
    await on.button('Back').click();
    await on.card(story.title).waitFor();
    expect(await page.getByText(LOAD_FAILED).filter({ visible: true }).count()).toBe(0);
  });

  await t.step('while the code is on its way the header is there; once connected the article opens', async () => {
    held = () => {};
    await on.card(story.title).click();
    await page.getByRole('progressbar').filter({ visible: true }).first().waitFor();
    await on.button('Back').waitFor();
    // The order matters: `connected` comes before the release, or the waiting request would be
    // aborted, and `held` is emptied so that later requests do not wait. `held` is read only after
    // the progress bar shows, since the placeholder would release nothing.
    connected = true;
    const release = held;
    held = undefined;
    release();
    await on.text(story.title).waitFor();
  });
});
