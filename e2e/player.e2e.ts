/**
 * The video player: opens full screen (the element's, in a browser) in landscape and plays,
 * closes to the frame in portrait by the arrow, Escape and at the end; where full screen is
 * refused it stands upright at the window's width on black; its slider seeks by pointer and keys.
 */
import type { Locator } from 'playwright-core';

import { appSuite, type CaseContext } from './support/app-case';
import { pressCentredItem } from './support/carousel';
import { orientationLocks, orientationRecorderScript, turnAsAsked } from './support/device';
import { openVideo, playerOf as player } from './support/videos';
import { asShown, videosOf } from './support/site-data';

const appCase = appSuite(__filename);
/** The sample player's videos last this long, so that the end comes within the case. */
const VIDEO_MS = 4000;
/** A video long enough to seek about in: 3:20. */
const LONG_VIDEO_MS = 200_000;
const DESKTOP = { width: 1440, height: 900 };

/**
 * A player that is not there gives null after two seconds instead of throwing, so a wait on the
 * state can start before the player exists and simply polls again.
 */
const state = (t: CaseContext) => player(t).getAttribute('data-state', { timeout: 2_000 }).catch(() => null);
const PLAYING = '1';
const ENDED = '0';

/** One of the player's own controls (the stand-in video draws a play button of its own inside the video). */
const button = (t: CaseContext, name: string) => t.page.getByTestId('player-controls').getByRole('button', { name, exact: true });
/**
 * Matches by prefix, so "landscape" and "landscape-primary" both count, while portrait locks are
 * left out. The order in which they were asked for is kept.
 */
const landscapeLocks = async (t: CaseContext) => (await orientationLocks(t.page)).filter((lock) => lock.startsWith('landscape'));

/** Whether the element in full screen is the player's screen (the one holding the video). */
const playerFullScreen = (t: CaseContext) =>
  t.page.evaluate(() => Boolean(document.fullscreenElement?.querySelector('[aria-label="Video player"]')));

/** The browser's own way out of full screen, as Escape takes it (headless Chromium has no Escape of its own). */
const browserLeavesFullScreen = (t: CaseContext) => t.page.evaluate(() => document.exitFullscreen());

/** A tap on the video when its controls have hidden. */
async function showControls(t: CaseContext): Promise<void> {
  // The count is taken at once and does not wait. With the controls already showing there is no
  // such button, and a plain click would wait for it until it timed out.
  const show = t.page.getByRole('button', { name: 'Show controls', exact: true });
  if (await show.count()) await show.click();
}

/**
 * The controls can hide between two steps, so they are brought back before the press. Use this
 * rather than a direct click wherever some time may have passed since the last touch.
 */
async function pressControl(t: CaseContext, name: string): Promise<void> {
  await showControls(t);
  await button(t, name).click();
}

/** The first request for full screen is refused, as a browser refuses one without a user gesture. */
function refuseFirstFullScreen(): void {
  // This runs inside the page as an init script, before the app's own code, so it can use nothing
  // from this module. The native method is kept because later requests must really go full screen.
  const original = Element.prototype.requestFullscreen;
  // The flag lives as long as the page does: a reload would run the script again and refuse one
  // more request.
  let refused = false;
  Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
    // The native method needs the element it was called on, so it is called with the same
    // receiver; called bare, it would throw.
    if (refused) return original.call(this, options);
    refused = true;
    return Promise.reject(new TypeError('Permissions check failed'));
  };
}

/**
 * The box is null for an element that is not visible. Throwing here names the cause, where a null
 * would fail later on one of its fields.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  return box;
}

// The video's length is set through a global before the app loads, so four seconds of play are
// enough to reach the end. The last step opens a video anew, because the one before it closes its
// player by the arrow.
appCase(
  'a video opens full screen in landscape and plays; the back arrow and the video end return to the frame in portrait',
  { initScripts: [orientationRecorderScript, `window.BRIVEL_STAND_IN_VIDEO_MS = ${VIDEO_MS};`] },
  async (t) => {
    const { page, site } = t;
    const videos = await videosOf(site);
    const titles = videos.map((video) => asShown(video.snippet.title));
    await t.step('open the app', () => page.goto(site.baseUrl));

    await t.step('the video entry opens the player in the full screen of its element, which then fills the landscape screen and plays', async () => {
      // The title of the video that was opened is kept, as the window's title is checked against
      // it below.
      const title = await openVideo(t, titles);
      await t.until('the player in full screen', () => playerFullScreen(t));
      // Full screen first, the lock after: no browser locks outside it.
      expect((await orientationLocks(page)).at(-1)).toBe('landscape');
      await t.until('the video to play', async () => (await state(t)) === PLAYING);
      const box = await player(t).boundingBox();
      // The sizes are rounded because a box can have fractions of a pixel. The viewport is read at
      // this point, not at the start, so that it is the size of the screen as it is now turned.
      expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([page.viewportSize()!.width, page.viewportSize()!.height]);
      expect(await page.title()).toBe(`${title} · Brivel`);
    });

    await t.step('the back arrow is there at once and returns to the frame in portrait, out of full screen', async () => {
      await button(t, 'Back').click();
      await turnAsAsked(t, 'portrait');
      // A count of zero means the player has left the page, not that it is merely hidden.
      await t.until('the player to close', async () => (await player(t).count()) === 0);
      // Closing the player must also give up full screen, or the frame would come back with the
      // browser still holding an element there.
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
      expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    });

    await t.step('at the end of the video, the player stays a moment, then the frame shows in portrait', async () => {
      await openVideo(t, titles);
      // The wait allows the four seconds of the video and ten more, 14 seconds in all, within a
      // step that may take 34.
      await t.until('the video to end', async () => (await state(t)) === ENDED, VIDEO_MS + 10_000);
      // The one-second pause: the player is still there right after the end.
      expect(await player(t).count()).toBe(1);
      await turnAsAsked(t, 'portrait');
      await t.until('the player to close', async () => (await player(t).count()) === 0);
      await page.getByRole('tab', { name: 'Home' }).waitFor();
    }, VIDEO_MS + 30_000);
    // Checked once at the end, so it covers the opening, the arrow and the video's end alike: a
    // console line with these words from any step fails the case.
    expect(t.console.filter((line) => /not available on this device/.test(line))).toEqual([]);
  },
);

// The refusal is used up by the opening in the first step. The steps after it rely on that: the
// next press of "Full screen" reaches the browser's own method.
appCase(
  'where full screen is refused, the video stands at the window’s width on black with its title; its button asks again; Escape closes',
  { initScripts: [orientationRecorderScript, refuseFirstFullScreen] },
  async (t) => {
    const { page, site } = t;
    const titles = (await videosOf(site)).map((video) => asShown(video.snippet.title));
    let title = '';
    await t.step('open the app and a video, held upright', async () => {
      await page.goto(site.baseUrl);
      // The title is kept outside the step because the next one looks for it under the video and
      // in the window's title.
      title = await pressCentredItem(t, titles);
      await t.until('the video to play', async () => (await state(t)) === PLAYING);
    });

    await t.step('the video is as wide as the window, centred on black, its title under it; nothing was locked', async () => {
      const viewport = page.viewportSize()!;
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
      // A lock is asked for after full screen has been reached, so a refused request must leave no
      // landscape lock on record.
      expect(await landscapeLocks(t)).toEqual([]);
      const video = await boxOf(player(t));
      expect(Math.round(video.width)).toBe(viewport.width);
      // The video keeps the shape 16 to 9: in a window 390 wide it is 390 × 9 / 16 = 219.375 high,
      // compared as 219.
      expect(Math.round(video.height)).toBe(Math.round((viewport.width * 9) / 16));
      const heading = page.getByRole('heading', { name: title, exact: true });
      const under = await boxOf(heading);
      // The title may start one pixel above the video's lower edge, which leaves room for
      // fractions in the two boxes.
      expect(under.y).toBeGreaterThanOrEqual(video.y + video.height - 1);
      // The video and its title together in the middle of the window.
      const above = video.y;
      const below = viewport.height - (under.y + under.height);
      // The gap over the video is compared with the gap under the title. In a window 844 high, a
      // video starting at 300 and a title ending at 560 leave 300 and 284, which differ by 16 and
      // pass.
      expect(Math.abs(above - below)).toBeLessThan(40);
      const colours = await page.evaluate(
        ([x, y]) =>
          [document.elementFromPoint(x, y), document.elementFromPoint(x, y * 2 - 20)].map((at) => {
            let node = at as HTMLElement | null;
            // An element without a background of its own reports a transparent colour, so the walk
            // goes up to the nearest ancestor that paints one. If none does, the answer is an
            // empty string.
            while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
            return node ? getComputedStyle(node).backgroundColor : '';
          }),
        [viewport.width / 2, 20],
      );
      expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
      expect(await page.title()).toBe(`${title} · Brivel`);
    });

    await t.step('"Full screen" asks again with its press; the browser leaving full screen is followed', async () => {
      // A real press gives the browser the user gesture it wants, and the refusal is already
      // spent, so this request goes through.
      await pressControl(t, 'Full screen');
      await t.until('the player in full screen', () => playerFullScreen(t));
      // One lock in the whole record shows two things: the refused opening asked for none, and
      // this press asked exactly once.
      expect(await landscapeLocks(t)).toEqual(['landscape']);
      await button(t, 'Exit full screen').waitFor();
      await browserLeavesFullScreen(t);
      await button(t, 'Full screen').waitFor();
      // Leaving full screen by the browser changes the button but must not close the player, which
      // the next step still needs open.
      expect(await player(t).count()).toBe(1);
    });

    await t.step('Escape out of full screen closes the player', async () => {
      await page.keyboard.press('Escape');
      await t.until('the player to close', async () => (await player(t).count()) === 0);
      await page.getByRole('tab', { name: 'Home' }).waitFor();
    });
  },
);

// The length of 200 seconds gives the 3:20 that the clocks below are compared with. The video is
// paused in the first step and stays so, and that makes exact times possible in the rest.
appCase(
  'on a wide window the slider seeks by pointer and keys; "Exit full screen" keeps the player in the window; Escape belongs to full screen, then closes',
  { viewport: DESKTOP, initScripts: [orientationRecorderScript, `window.BRIVEL_STAND_IN_VIDEO_MS = ${LONG_VIDEO_MS};`] },
  async (t) => {
    const { page, site } = t;
    const titles = (await videosOf(site)).map((video) => asShown(video.snippet.title));
    const slider = page.getByRole('slider', { name: 'Seek', exact: true });
    const valueText = () => slider.getAttribute('aria-valuetext');
    // This reads the clock inside the player, apart from the slider's own text. Checking both
    // shows that the video moved and not just the slider.
    const playerSays = (clock: string) => player(t).getByText(new RegExp(`${clock} / 3:20`)).waitFor();

    await t.step('open a video, full screen, and pause it', async () => {
      await page.goto(site.baseUrl);
      await pressCentredItem(t, titles);
      await t.until('the player in full screen', () => playerFullScreen(t));
      await t.until('the video to play', async () => (await state(t)) === PLAYING);
      const box = await boxOf(player(t));
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([DESKTOP.width, DESKTOP.height]);
      // A playing video would move on between a key press and the check, so an exact time such as
      // 1:05 could be missed.
      await pressControl(t, 'Pause');
      // This is the state the player reports once paused; the key step compares with the same
      // value after seeking.
      await t.until('the video to pause', async () => (await state(t)) === '2');
    });

    await t.step('the slider is 44 high and says where the video is; Home, the arrows and End seek', async () => {
      const box = await boxOf(slider);
      expect(box.height).toBeGreaterThanOrEqual(44);
      // The keys go to whatever has the focus, so the slider must hold it before the first press.
      await slider.focus();
      await page.keyboard.press('Home');
      await t.until('the start', async () => (await valueText()) === '0:00 of 3:20');
      await playerSays('0:00');
      // An arrow moves five seconds: thirteen presses from 0:00 make 65 seconds, shown as 1:05,
      // and one press back gives 1:00. Starting from Home is what makes the sum exact.
      for (let i = 0; i < 13; i++) await page.keyboard.press('ArrowRight');
      await t.until('1:05', async () => (await valueText()) === '1:05 of 3:20');
      await playerSays('1:05');
      await page.keyboard.press('ArrowLeft');
      await t.until('1:00', async () => (await valueText()) === '1:00 of 3:20');
      // Seeking a paused video keeps it paused.
      expect(await state(t)).toBe('2');
    });

    await t.step('a drag along the slider seeks where it is let go', async () => {
      // The controls may have hidden during the key presses, and the slider has to be laid out
      // before its box can be measured.
      await showControls(t);
      const box = await boxOf(slider);
      const y = box.y + box.height / 2;
      // The drag starts at three quarters, 150 seconds, passes the middle at 100 and is let go at
      // a quarter, 50 seconds. Start and end lie far apart, so a seek to where the press began
      // would not pass.
      await page.mouse.move(box.x + box.width * 0.75, y);
      await page.mouse.down();
      // The move is split into five, so the slider gets a run of pointer moves as in a real drag
      // and not one jump.
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.25, y, { steps: 5 });
      await page.mouse.up();
      // The clock is turned into seconds and may be two off, as a pixel position rarely falls on a
      // whole second: "0:49 / 3:20" gives 49, one away from 50. Text without a clock does not
      // match, and the polling goes on.
      await t.until('the video a quarter in', async () => {
        const match = /(\d+):(\d\d) \/ 3:20/.exec((await player(t).textContent()) ?? '');
        return match !== null && Math.abs(Number(match[1]) * 60 + Number(match[2]) - 50) <= 2;
      });
      // The slider's own text gets the same tolerance, from 0:48 to 0:52.
      expect(await valueText()).toMatch(/^0:(4[89]|5[0-2]) of 3:20$/);
    });

    await t.step('"Exit full screen" leaves the element’s full screen and keeps the player filling the window', async () => {
      await pressControl(t, 'Exit full screen');
      await t.until('full screen to end', async () => !(await playerFullScreen(t)));
      await button(t, 'Full screen').waitFor();
      const box = await boxOf(player(t));
      // Out of full screen the player still has the window's whole 1440 by 900, unlike the upright
      // window, where the video keeps to the width with its title under it.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([DESKTOP.width, DESKTOP.height]);
    });

    await t.step('in full screen Escape is the browser’s; out of it, Escape closes the player', async () => {
      await pressControl(t, 'Full screen');
      await t.until('the player in full screen', () => playerFullScreen(t));
      // Here the key reaches the page while the element is still in full screen, so this tests
      // that the app leaves Escape alone in that state.
      await page.keyboard.press('Escape');
      // Waiting for one animation frame gives a wrong closing the time to show. Counting straight
      // after the key could find the player simply because nothing had been drawn yet.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await player(t).count()).toBe(1);
      // The way out is taken by script in place of the key. The button's return shows that the app
      // has noticed, and from then on Escape is the player's.
      await browserLeavesFullScreen(t);
      await button(t, 'Full screen').waitFor();
      await page.keyboard.press('Escape');
      await t.until('the player to close', async () => (await player(t).count()) === 0);
    });
  },
);
