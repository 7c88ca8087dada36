/*
 * Drives the player screen through the app's navigation with a fake video embed, a window whose
 * size the cases set, and fake timers. Results are read from three places: the orientations
 * requested, the embed's log and the current route. A case opens the screen, usually turns the
 * window and lets the player become ready, then leaves or waits for the end. Asking for an
 * orientation does not resize the window here, so each turn is a step of its own, and whether it
 * comes before or after readiness changes the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { fakeYoutubeEmbed } from '../../../../test-support/fake-youtube-embed';
import { fakePlatform, renderInApp, sampleSiteForThisFile } from '../../../../test-support/render-app';
import { LANDSCAPE, PORTRAIT, PORTRAIT_UP } from '../../../platform/preferred-orientations';

const READY_AFTER_MS = 300;
const VIDEO_MS = 12_000;
/**
 * The screen passes height / width as the aspect ratio, so in this window it is 844 / 390, about
 * 2.164, and the portrait video is Math.round(390 / 2.164) = 180 high.
 */
const TALL = { width: 390, height: 844, scale: 3, fontScale: 1 };
const WIDE = { width: 844, height: 390, scale: 3, fontScale: 1 };

const test = sampleSiteForThisFile();
/**
 * Read while the module loads, before beforeEach replaces the dimensions, so that afterEach has
 * the real values to put back.
 */
const originalWindow = Dimensions.get('window');
const originalScreen = Dimensions.get('screen');

beforeEach(() => {
  // Must precede rendering, so that the controls' time-out and the pause at the end are set on the
  // clock that advance moves.
  jest.useFakeTimers();
  Dimensions.set({ window: TALL, screen: TALL });
});

afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: originalWindow, screen: originalScreen });
});

/** The device turning: the window takes the new shape and the app is told. */
function turnDevice(window: typeof TALL) {
  act(() => Dimensions.set({ window, screen: window }));
}

async function advance(ms: number) {
  // The async form of act also lets promises settle, which the progress readings need: they reach
  // state in a then callback.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The main frame stands in as the first screen; the player is pushed above it as the app does,
 * or above an in-app browser pushed first (`overAnotherScreen`).
 */
async function openPlayer(videoId = 'M7lc1UVf-VE', { overAnotherScreen = false } = {}) {
  const player = fakeYoutubeEmbed({ readyAfterMs: READY_AFTER_MS, durationMs: VIDEO_MS });
  const platform = fakePlatform({ youtubeEmbed: player.platform });
  const rendered = renderInApp(() => <Text>Main frame</Text>, { services: test.services, platform });
  if (overAnotherScreen) await act(async () => rendered.navigation.navigate('BrivelWebView', { url: `${test.site.baseUrl}social/youtube` }));
  await act(async () => rendered.navigation.navigate('YoutubePlayer', { videoId }));
  const route = () => rendered.navigation.getCurrentRoute()?.name;
  // Going back raises beforeRemove, which the screen may refuse, so the player can still be the
  // current route afterwards.
  const systemBack = () => act(() => rendered.navigation.goBack());
  const tapBackArrow = () => {
    // The arrow is part of the controls and is not rendered while they are hidden, so a tap on the
    // touch area has to come first.
    fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  };
  // The requests array keeps growing after it is handed out, so later assertions see new entries;
  // the route is a function because its name has to be read afresh.
  return { player, requests: platform.orientationRequests, route, systemBack, tapBackArrow };
}

/** Opened, turned to landscape by the device, and (unless told otherwise) ready and playing. */
async function openInLandscape({ ready = true, overAnotherScreen = false }: { ready?: boolean; overAnotherScreen?: boolean } = {}) {
  const opened = await openPlayer(undefined, { overAnotherScreen });
  turnDevice(WIDE);
  if (ready) await advance(READY_AFTER_MS);
  return opened;
}

const count = (log: string[], entry: string) => log.filter((e) => e === entry).length;

describe('YoutubePlayerScreen', () => {
  it('asks for landscape as it opens and starts playing without a tap', async () => {
    const { player, requests, route } = await openPlayer();
    expect(requests).toEqual([LANDSCAPE]);
    expect(player.log).toEqual(['create "M7lc1UVf-VE"', 'load']);
    // Still tall: the portrait layout, the player as wide as the window at the landscape ratio.
    expect(screen.getByTestId('youtube-video')).toHaveStyle({ width: 390, height: Math.round((390 * 390) / 844) });

    turnDevice(WIDE);
    // The second request comes from the window turning wide, not from opening, which is why later
    // cases start from two landscape entries.
    expect(requests).toEqual([LANDSCAPE, LANDSCAPE]);
    expect(screen.getByTestId('youtube-video')).toHaveStyle({ width: 844, height: 390 });

    await advance(READY_AFTER_MS);
    expect(player.stateOf('M7lc1UVf-VE')).toBe('playing');
    expect(route()).toBe('YoutubePlayer');
    // Turning the device kept the same player: the video was loaded once.
    expect(count(player.log, 'load')).toBe(1);
  });

  it('opens on an empty video identifier and leaves it to the player', async () => {
    const { player, route } = await openPlayer('');
    await advance(READY_AFTER_MS);
    expect(route()).toBe('YoutubePlayer');
    // The controller has no command that starts playback and nothing is tapped here, so the play
    // entry comes from the player's side.
    expect(player.log).toEqual(['create ""', 'load', 'play']);
  });

  it('shows the controls on a tap and hides them after three seconds', async () => {
    await openInLandscape();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // The two steps meet the 3000 ms time-out exactly: still visible at 2999, hidden one
    // millisecond later.
    await advance(2999);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await advance(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  describe('leaving', () => {
    it.each([
      ['while the player is still loading', false],
      ['while the video plays', true],
    ])('the back arrow asks for portrait and returns to the main frame %s', async (_case, ready) => {
      const { player, requests, route, tapBackArrow } = await openInLandscape({ ready });
      tapBackArrow();
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT]);
      expect(route()).toBe('Main');
      // The player was paused before the screen went away.
      expect(player.log.slice(-2)).toEqual(['pause', 'release']);

      // The device turning back afterwards is not a second request to leave.
      turnDevice(TALL);
      await advance(READY_AFTER_MS);
      // Releasing the playback also clears the controller's session, and dispatch without a
      // session returns false and runs no commands.
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT]);
    });

    it('leaving full screen before the player is ready keeps the player in portrait; a second back closes it', async () => {
      const { player, requests, route, systemBack } = await openInLandscape({ ready: false });
      systemBack();
      // The first back is refused: the reducer's keepOnStack command makes dispatch return true,
      // and the screen then prevents the removal.
      expect(route()).toBe('YoutubePlayer');
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);

      turnDevice(TALL);
      expect(route()).toBe('YoutubePlayer');
      // Before readiness, turning upright neither closes the screen nor adds a request; once
      // ready, the same turn does both.
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);
      expect(screen.getByTestId('youtube-video')).toHaveStyle({ width: 390 });
      expect(player.log).not.toContain('pause');

      systemBack();
      expect(route()).toBe('Main');
      expect(player.log.slice(-2)).toEqual(['pause', 'release']);
    });

    it.each([
      ['the system back action', (opened: Awaited<ReturnType<typeof openInLandscape>>) => opened.systemBack()],
      [
        "the player's full-screen button",
        () => {
          fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
          fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
        },
      ],
    ])('leaving full screen by %s once ready returns to the main frame in portrait', async (_case, leaveFullScreen) => {
      const opened = await openInLandscape();
      leaveFullScreen(opened);
      expect(opened.route()).toBe('YoutubePlayer');
      expect(opened.requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);

      // Leaving full screen only asks for portrait-up; the screen closes when the window actually
      // becomes tall.
      turnDevice(TALL);
      expect(opened.requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP, PORTRAIT]);
      expect(opened.route()).toBe('Main');
      expect(opened.player.log.slice(-2)).toEqual(['pause', 'release']);
    });
  });

  // With the player directly above the main frame, goBack and popToTop both end on Main. The extra
  // screen tells them apart.
  describe('with another screen between the main frame and the player', () => {
    it.each<[string, (opened: Awaited<ReturnType<typeof openInLandscape>>) => Promise<void> | void, string]>([
      ['the end of the video closes the player alone', async () => (await advance(VIDEO_MS), await advance(1000)), 'BrivelWebView'],
      ['the back arrow returns to the main frame', (opened) => opened.tapBackArrow(), 'Main'],
      ['leaving full screen once ready returns to the main frame', (opened) => (opened.systemBack(), turnDevice(TALL)), 'Main'],
    ])('%s', async (_case, leave, shown) => {
      const opened = await openInLandscape({ overAnotherScreen: true });
      await leave(opened);
      expect(opened.route()).toBe(shown);
      expect(opened.player.log.slice(-2)).toEqual(['pause', 'release']);
    });
  });

  it('under strict mode the replay releases its first playback and plays a second one', async () => {
    const player = fakeYoutubeEmbed({ readyAfterMs: READY_AFTER_MS, durationMs: VIDEO_MS });
    const platform = fakePlatform({ youtubeEmbed: player.platform });
    const rendered = renderInApp(
      () => <Text>Main frame</Text>,
      { services: test.services, platform, strict: true },
    );
    await act(async () => rendered.navigation.navigate('YoutubePlayer', { videoId: 'M7lc1UVf-VE' }));
    turnDevice(WIDE);
    await advance(READY_AFTER_MS);
    expect(player.log.filter((entry) => entry.startsWith('create') || entry === 'release')).toEqual(['create "M7lc1UVf-VE"', 'release', 'create "M7lc1UVf-VE"']);
    expect(player.stateOf('M7lc1UVf-VE')).toBe('playing');
    // The replayed effect opens the controller twice and so asks for landscape more often; the
    // last request is checked instead of the whole list.
    expect(platform.orientationRequests.at(-1)).toEqual(LANDSCAPE);
  });

  describe('the end of the video', () => {
    it('asks for portrait-up, ignores everything for one second, then closes the screen', async () => {
      const { player, requests, route, systemBack } = await openInLandscape();
      await advance(VIDEO_MS - 2000);
      // Tapped 10 s into the 12 s video, the controls stay up until 13 s, so the back arrow still
      // exists during the pause.
      fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
      await advance(2000);
      expect(player.log).toContain('ended');
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);
      // A layer over the whole screen takes every touch while the pause lasts.
      expect(screen.getByTestId('video-end-pause', { includeHiddenElements: true })).toBeTruthy();

      // During the pause: the device turning, a tap on the back arrow, the system back action.
      turnDevice(TALL);
      // The press is sent straight to the button, whatever lies over it, so this checks that the
      // action itself is ignored and not just that the layer takes touches.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      systemBack();
      await advance(999);
      expect(route()).toBe('YoutubePlayer');
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);

      await advance(1);
      expect(route()).toBe('Main');
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);
      expect(player.log.at(-1)).toBe('release');
    });

    it('does not come while the reader holds the video paused', async () => {
      const { player, route } = await openInLandscape();
      await advance(5000);
      fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await advance(VIDEO_MS);
      expect(player.stateOf('M7lc1UVf-VE')).toBe('paused');
      expect(route()).toBe('YoutubePlayer');

      // Pressing Pause restarted the three-second time-out, so the controls have hidden again
      // during the 12 s wait.
      fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
      // Paused at 5 s of 12 s, played is 5 / 12 = 0.4167, which rounds to 42 percent. In full
      // screen the thin indicator is not drawn, so the bar in the controls is the one match.
      expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 42 });
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      // The 7 s left are enough to reach the end, because the paused time did not count towards
      // the video.
      await advance(VIDEO_MS - 5000);
      expect(player.log).toContain('ended');
      await advance(1000);
      expect(route()).toBe('Main');
    });
  });
});
