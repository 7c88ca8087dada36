/** The video player: opens in landscape and plays, closes to the frame in portrait by the arrow and at the end. */
import { appSuite, type CaseContext } from './support/app-case';
import { orientationRecorderScript, turnAsAsked } from './support/device';
import { openVideo, playerOf as player } from './support/videos';
import { asShown, videosOf } from './support/site-data';

const appCase = appSuite(__filename);
/** The sample player's videos last this long, so that the end comes within the case. */
const VIDEO_MS = 4000;

const state = (t: CaseContext) => player(t).getAttribute('data-state', { timeout: 2_000 }).catch(() => null);
const PLAYING = '1';
const ENDED = '0';

appCase(
  'a video opens full screen in landscape and plays; the back arrow and the video end return to the frame in portrait',
  { initScripts: [orientationRecorderScript, `window.BRIVEL_STAND_IN_VIDEO_MS = ${VIDEO_MS};`] },
  async (t) => {
    const { page, site } = t;
    const titles = (await videosOf(site)).map((video) => asShown(video.snippet.title));
    await t.step('open the app', () => page.goto(site.baseUrl));

    await t.step('the video entry opens the player, which fills the landscape screen, gets ready and plays', async () => {
      await openVideo(t, titles);
      await t.until('the video to play', async () => (await state(t)) === PLAYING);
      const box = await player(t).boundingBox();
      expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([page.viewportSize()!.width, page.viewportSize()!.height]);
    });

    await t.step('the back arrow returns to the frame in portrait', async () => {
      await page.getByRole('button', { name: 'Show controls' }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
      await turnAsAsked(t, 'portrait');
      await t.until('the player to close', async () => (await player(t).count()) === 0);
      expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    });

    await t.step('at the end of the video, the player stays a moment, then the frame shows in portrait', async () => {
      await openVideo(t, titles);
      await t.until('the video to end', async () => (await state(t)) === ENDED, VIDEO_MS + 10_000);
      // The one-second pause: the player is still there right after the end.
      expect(await player(t).count()).toBe(1);
      await turnAsAsked(t, 'portrait');
      await t.until('the player to close', async () => (await player(t).count()) === 0);
      await page.getByRole('tab', { name: 'Home' }).waitFor();
    }, VIDEO_MS + 30_000);
  },
);
