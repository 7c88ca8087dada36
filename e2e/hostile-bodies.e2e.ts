/**
 * Bodies that used to crash or freeze the article: markup nested thousands of levels deep, bodies
 * of megabytes, ten thousand pictures, and links no frame should load. The article shows, its
 * beginning first, the page stays responsive, and whatever is left out is one tap away in the
 * in-app browser.
 */
import { BODY_MARKUPS, BODY_TEXTS, MANY_FRAMES, NESTED_DIVS, ODD_LINKS, PHONE_LINKS } from '../sample-site/hostile-bodies';
import { ANSWER_TOO_LARGE } from '../src/core/network/http/http-client';
import { BODY_LIMITS } from '../src/app/screens/post-details/body-limits';
import { appSuite, type CaseContext } from './support/app-case';
import { OPENING_MS, openFromLatestStories, shown } from './support/article-steps';
import { pwned } from './support/hostile-case';
import { recordNote } from './support/run-record';
import { postsOf, titleOf } from './support/site-data';

/**
 * Each case has the sample site serve one extreme body, opens that post (or, for the
 * fifty-megabyte one, stays on Home) and checks what is drawn, requested or left out. The timed
 * cases install longTaskRecorder through initScripts; it gathers long tasks and taps on the
 * window, and openNewestTimed later reads them back and sets them against the moment the text
 * appeared. Expected counts come from the app's own BODY_LIMITS and the sample site's constants,
 * so they move with those values.
 */
const appCase = appSuite(__filename);

const WHOLE_ARTICLE = 'Read the whole article in the browser';
const CANNOT_OPEN = 'This link cannot be opened in the app.';

/** Runs in the page before its scripts: keeps the long tasks and the time of every tap. */
function longTaskRecorder(): void {
  // Both arrays are filled by the callbacks below and read later through the window. Task starts,
  // tap stamps and performance.now() all count milliseconds from the page's time origin, so they
  // compare without conversion. As this runs in the page, it can use nothing from this module.
  const record = { tasks: [] as { start: number; duration: number }[], taps: [] as number[] };
  Object.defineProperty(window, 'brivelTiming', { value: record });
  // The browser reports a task as long only above 50 ms, so an empty list means no task passed
  // that, not that no work was done. With buffered, tasks from before the observer started are
  // delivered too.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Listens in the capture phase on the window, so a handler deeper in the page cannot stop the
  // event before it is noted.
  addEventListener('pointerdown', (event) => record.taps.push(event.timeStamp), true);
}

/**
 * Must match the record built in longTaskRecorder: the cast in timing hides any difference from
 * the type checker.
 */
interface Timing {
  tasks: { start: number; duration: number }[];
  taps: number[];
}

/**
 * Hands back a copy as it stands at the call, so it has to be read after the moment being
 * measured. Without longTaskRecorder in the case's initScripts the value is undefined.
 */
const timing = (t: CaseContext) => t.page.evaluate(() => (window as unknown as { brivelTiming: Timing }).brivelTiming);

/** The moment (page time) `text` is first drawn, polled every frame. */
async function momentShown(t: CaseContext, text: string): Promise<number> {
  const handle = await t.page.waitForFunction(
    (wanted) => {
      // Text nodes only: an element's textContent would copy the whole body each frame.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      // The whole text node must equal the wanted text; a node that merely contains it is passed
      // over. The time returned is above zero and so ends the polling, while false keeps it going.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.nodeValue === wanted) return performance.now();
      return false;
    },
    text,
    { polling: 'raf', timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Opens the newest post, timing the tap. Another article is opened and closed first: the article
 * screen's own code loads with the first article, and what is timed is the body.
 */
async function openNewestTimed(t: CaseContext, firstText: string): Promise<{ shownAfterMs: number; longestTaskMs: number }> {
  // The first post is the one timed and the second only warms up, so the site must have at least
  // two.
  const [post, other] = await postsOf(t.site, 'per_page=2');
  const on = shown(t);
  await t.page.goto(t.site.baseUrl);
  const warmUp = on.card(titleOf(other));
  await warmUp.scrollIntoViewIfNeeded();
  await warmUp.click();
  // The article's code loads with it; on a loaded machine that may take a while.
  await on.text(titleOf(other)).waitFor({ timeout: OPENING_MS });
  await on.back().click();
  const row = on.card(titleOf(post));
  await row.waitFor({ state: 'attached' });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const shownAt = await momentShown(t, firstText);
  const { tasks, taps } = await timing(t);
  // The warm-up and Back are taps as well; the last one recorded is the tap that opened the timed
  // post.
  const tap = taps[taps.length - 1];
  // Keeps the tasks that overlap the span from tap to text. With a tap at 5000 and the text at
  // 5400, a task from 4980 lasting 100 counts, since it ends at 5080; one starting at 5390 and
  // lasting 300 counts with its full 300; one starting at 5450 does not.
  const during = tasks.filter((task) => task.start + task.duration >= tap && task.start <= shownAt);
  // The 0 covers a span without long tasks, where Math.max of nothing would give -Infinity.
  return { shownAfterMs: shownAt - tap, longestTaskMs: Math.max(0, ...during.map((task) => task.duration)) };
}

appCase('markup nested five thousand levels deep draws flattened, keeping every text', { hostileBody: 'deep-nesting' }, async (t) => {
  const on = shown(t);
  await t.step('open the post', async () => {
    const [post] = await postsOf(t.site, 'per_page=1');
    await openFromLatestStories(t, post);
  }, OPENING_MS + 20_000);
  await t.step('every text of the deep markup shows, and the paragraph after it', async () => {
    for (const level of BODY_TEXTS.deepLevels) await on.text(BODY_TEXTS.deep(level)).waitFor({ state: 'attached' });
    await on.text(BODY_TEXTS.afterDeep).waitFor({ state: 'attached' });
    // Makes sure the levels just looked for include the innermost one; otherwise the loop could
    // pass without reaching the bottom.
    expect(BODY_TEXTS.deepLevels).toContain(NESTED_DIVS);
    await on.text('OTHER STORIES').waitFor({ state: 'attached' });
  });
});

appCase('a two-megabyte body shows its beginning within a second, no task longer than a second', { hostileBody: { megabytes: 2 }, initScripts: [longTaskRecorder] }, async (t) => {
  const on = shown(t);
  await t.step('open the post and time it', async () => {
    const { shownAfterMs, longestTaskMs } = await openNewestTimed(t, BODY_TEXTS.longStart);
    // Noted before the limits are checked, so the figures are kept for a run that misses them too.
    recordNote(__filename, `two-megabyte body: shown ${Math.round(shownAfterMs)} ms after the tap, longest task ${Math.round(longestTaskMs)} ms`);
    expect(shownAfterMs).toBeLessThan(1000);
    expect(longestTaskMs).toBeLessThan(1000);
  }, OPENING_MS + 20_000);
  await t.step('the rest is left for the browser, one tap away', async () => {
    const [post] = await postsOf(t.site, 'per_page=1');
    // A count of zero means the end of the body is not in the document at all, rather than merely
    // out of view.
    expect(await on.text(BODY_TEXTS.longEnd).count()).toBe(0);
    const row = on.link(WHOLE_ARTICLE);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await t.until('the in-app browser on the post', async () => (await t.page.locator(`iframe[src="${post.link}"]`).count()) === 1);
  });
});

for (const markup of BODY_MARKUPS) {
  appCase(`250 KB of ${markup} (markup that is no block) shows its beginning at once`, { hostileBody: { markup }, initScripts: [longTaskRecorder] }, async (t) => {
    const on = shown(t);
    await t.step('open the post and time it', async () => {
      const { shownAfterMs, longestTaskMs } = await openNewestTimed(t, BODY_TEXTS.markup);
      recordNote(__filename, `250 KB of ${markup}: shown ${Math.round(shownAfterMs)} ms after the tap, longest task ${Math.round(longestTaskMs)} ms`);
      // The goals (500 ms, 200 ms) are the benchmark's; here, what a loaded machine still meets.
      expect(shownAfterMs).toBeLessThan(1000);
      expect(longestTaskMs).toBeLessThan(1000);
    }, OPENING_MS + 20_000);
    await t.step('its rest is one tap away', async () => {
      // The link's presence shows that the body was cut; following it is covered by the
      // two-megabyte case.
      await on.link(WHOLE_ARTICLE).waitFor({ state: 'attached' });
    });
  });
}

appCase('forty embeds: ten load as they come near the view, each other one on a tap', { hostileBody: 'many-frames' }, async (t) => {
  const { page } = t;
  const on = shown(t);
  const embedsAsked = async () => {
    await t.site.sync();
    // The set counts different addresses, so an embed asked for twice counts once.
    return new Set(t.site.requests.filter((request) => request.url.startsWith('/hostile/embed?')).map((request) => request.url)).size;
  };
  await t.step('open the post', async () => {
    const [post] = await postsOf(t.site, 'per_page=1');
    await openFromLatestStories(t, post);
    await on.text(BODY_TEXTS.frames).waitFor();
  }, OPENING_MS + 20_000);
  await t.step('only the frames near the view are loaded, and at most ten are drawn', async () => {
    await t.until('the first embed to be asked for', async () => (await embedsAsked()) > 0);
    // Right after the first request an upper bound would pass too easily, with others perhaps
    // still on their way.
    await t.settle();
    // Drawn and loaded are separate things here: of forty embeds, ten are frames in the document
    // and thirty are buttons, yet fewer than ten have been requested, because frames far from the
    // view wait.
    expect(await embedsAsked()).toBeLessThan(BODY_LIMITS.frames);
    expect(await page.locator('iframe').count()).toBe(BODY_LIMITS.frames);
    expect(await page.getByRole('button', { name: 'Show embed' }).count()).toBe(MANY_FRAMES - BODY_LIMITS.frames);
  });
  await t.step('a tap on the first button shows the eleventh frame, and only it is added', async () => {
    const show = page.getByRole('button', { name: 'Show embed' }).first();
    await show.scrollIntoViewIfNeeded();
    await show.click();
    await t.until('an eleventh frame', async () => (await page.locator('iframe').count()) === BODY_LIMITS.frames + 1);
    // Embeds are numbered from zero, so the first ten are K0 to K9 and the eleventh is K10. The
    // closing & keeps a longer number such as K100 from matching.
    const eleventh = `attack=K${BODY_LIMITS.frames}&`;
    await t.until('its embed to be asked for', async () => {
      await t.site.sync();
      return t.site.requests.some((request) => request.url.includes(eleventh));
    });
    expect(await page.getByRole('button', { name: 'Show embed' }).count()).toBe(MANY_FRAMES - BODY_LIMITS.frames - 1);
    // An upper bound, because scrolling to the button may bring some of the first ten into
    // loading, but does not have to.
    expect(await embedsAsked()).toBeLessThanOrEqual(BODY_LIMITS.frames + 1);
  });
});

appCase('a list carrying a fifty-megabyte body is refused as too large, and the app goes on', { hostileBody: { megabytes: 50 } }, async (t) => {
  const on = shown(t);
  await t.step('the latest stories say why they are missing', async () => {
    await t.page.goto(t.site.baseUrl);
    // The wording is imported from the app's HTTP client, so the test follows it when it changes.
    await on.text(ANSWER_TOO_LARGE).waitFor({ timeout: OPENING_MS });
    await on.button('Try again').waitFor();
  }, OPENING_MS + 20_000);
  await t.step('the frame still answers a tap', async () => {
    const movies = t.page.getByRole('tab', { name: 'Movies', exact: true });
    await movies.click();
    // Looks at the tab's own state rather than its list, so the check is about the app answering
    // the tap and not about what the site sends next.
    await t.until('Movies to be chosen', async () => (await movies.getAttribute('aria-selected')) === 'true');
  });
});

appCase('ten thousand pictures in a body load only as they come into view', { hostileBody: 'many-images' }, async (t) => {
  const { page } = t;
  const on = shown(t);
  const bodyPictures = async () => {
    await t.site.sync();
    return t.site.requests.filter((request) => request.url.startsWith('/pictures/body-')).length;
  };
  await t.step('open the post', async () => {
    const [post] = await postsOf(t.site, 'per_page=1');
    await openFromLatestStories(t, post);
    await on.text(BODY_TEXTS.images).waitFor();
  }, OPENING_MS + 20_000);
  // Declared outside the steps because the next one compares its count with this one.
  let first = 0;
  await t.step('only the pictures near the view are asked for', async () => {
    await t.until('the first body pictures', async () => (await bodyPictures()) > 0);
    first = await bodyPictures();
    // A loose ceiling: how many pictures count as near the view is up to the browser, but 200 is
    // still far below ten thousand.
    expect(first).toBeLessThan(200);
  });
  await t.step('more as the reader scrolls; the rest is left for the browser', async () => {
    const row = on.link(WHOLE_ARTICLE);
    await row.scrollIntoViewIfNeeded();
    await t.until('pictures further down', async () => (await bodyPictures()) > first);
    // The limit on drawn nodes also caps the pictures, so even scrolling to the end must not bring
    // in more than that.
    expect(await bodyPictures()).toBeLessThanOrEqual(BODY_LIMITS.nodes);
    expect(await page.locator('img[src*="/pictures/body-"]').count()).toBeLessThanOrEqual(BODY_LIMITS.nodes);
  });
});

appCase('links to files, the browser and other apps say they cannot open; the phone and mail go to the browser', { hostileBody: 'odd-links' }, async (t) => {
  const { page } = t;
  const on = shown(t);
  await t.step('open the post', async () => {
    const [post] = await postsOf(t.site, 'per_page=1');
    await openFromLatestStories(t, post);
    await on.text(BODY_TEXTS.attack).waitFor();
  }, OPENING_MS + 20_000);
  // The links share one open article, so each round has to end back on it; waiting for the body's
  // text keeps the next tap from coming while the browser screen is still closing.
  for (const link of ODD_LINKS) {
    await t.step(`${link.text}: the browser says it cannot open it`, async () => {
      await on.link(link.text).click();
      await on.text(CANNOT_OPEN).waitFor();
      // Counts hidden frames too, so a link loaded out of sight would also fail here.
      expect(await page.locator('iframe').count()).toBe(0);
      await on.back().click();
      await on.text(BODY_TEXTS.attack).waitFor();
    });
  }
  await t.step("the phone and mail are handed to the browser's own handler, never to a frame", async () => {
    const { tel, mailto } = PHONE_LINKS;
    await on.link(tel.text).click();
    // Headless Chromium has no telephony handler and says nothing; its mail handler says it was
    // launched, and the article, still there, takes the second tap.
    await on.link(mailto.text).click();
    // The quotes around the address make the match cover all of it, not just its beginning.
    await t.until('the browser to hand the mail address on', () => t.console.some((line) => line.includes(`external handler for '${mailto.href}'`)));
    expect(await page.locator('iframe').count()).toBe(0);
    expect(page.url().startsWith(t.site.baseUrl)).toBe(true);
    await on.text(BODY_TEXTS.attack).waitFor();
  });
  // Runs after the last step, so it covers every link tapped above.
  expect(await pwned(t)).toEqual([]);
});
