/*
 * Drives the video player screen inside the rendered app, with fake timers, a fake player and a
 * fake platform in place of the real ones. The tests judge it by three records: the player's log,
 * the orientation requests and the current route. A request for an orientation turns nothing here,
 * so each test plays the device's part and changes the window itself. The usual order is to open
 * the player, turn to landscape, advance the clock until the player is ready, then leave in one of
 * several ways.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { fakeYoutubeEmbed } from '../../../../test-support/fake-youtube-embed';
import { fakePlatform, renderInApp, sampleSiteForThisFile } from '../../../../test-support/render-app';
import { LANDSCAPE, PORTRAIT, PORTRAIT_UP } from '../../../platform/preferred-orientations';
import type { PlayerFullScreen } from '../../../platform/player-full-screen-types';
import { settings } from '../../../config/settings';
import { sampleVideos } from '../../../../sample-site/video-records';
import { readableText } from '../../../core/utils/readable-text';
import { PLAYER_LOAD_FAILED } from './video-with-controls';

/**
 * Loading takes time on the fake clock, so a test can act before the player is ready, when leaving
 * full screen follows other rules than afterwards.
 */
const READY_AFTER_MS = 300;
/**
 * Twelve seconds makes the slider's maximum 12 and puts a quarter of its line at 3 seconds, which
 * the seek test counts on.
 */
const VIDEO_MS = 12_000;
/**
 * The same two sides as WIDE, swapped. They also fix the portrait player's height on a phone: 390
 * * 390 / 844 is 180.2, so 180.
 */
const TALL = { width: 390, height: 844, scale: 3, fontScale: 1 };
const WIDE = { width: 844, height: 390, scale: 3, fontScale: 1 };

const test = sampleSiteForThisFile();
/**
 * Dimensions is shared by the whole module registry, so the shape found at load is kept here and
 * put back after each test.
 */
const originalWindow = Dimensions.get('window');
const originalScreen = Dimensions.get('screen');

beforeEach(() => {
  // The fake clock must be in place before anything renders, or timers set while the screen mounts
  // would run on the real one.
  jest.useFakeTimers();
  Dimensions.set({ window: TALL, screen: TALL });
});

afterEach(() => {
  // The screen asks the site for the video's title, and what it saves waits on a timer: let it run.
  jest.runOnlyPendingTimers();
  // Must follow the run of pending timers: they live on the fake clock and would be lost once the
  // real one is back.
  jest.useRealTimers();
  Dimensions.set({ window: originalWindow, screen: originalScreen });
});

/** The device turning: the window takes the new shape and the app is told. */
function turnDevice(window: typeof TALL) {
  // Inside act, the render for the new shape and the effects it sets off are done before the next
  // expectation reads the screen.
  act(() => Dimensions.set({ window, screen: window }));
}

async function advance(ms: number) {
  // The async form of act also lets promises settle after the timers have run. That is why
  // advance(0) is useful: no time passes, but work already due is finished.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The main frame stands in as the first screen; the player is pushed above it as the app does,
 * or above an in-app browser pushed first (`overAnotherScreen`).
 */
async function openPlayer(
  videoId = 'M7lc1UVf-VE',
  { overAnotherScreen = false, fullScreen, failsToLoad = false }: { overAnotherScreen?: boolean; fullScreen?: PlayerFullScreen; failsToLoad?: boolean } = {},
) {
  const player = fakeYoutubeEmbed({ readyAfterMs: READY_AFTER_MS, durationMs: VIDEO_MS, failsToLoad });
  // The full-screen service is passed on only when a test gives one; otherwise the key is left out
  // and the fake platform's own choice stands.
  const platform = fakePlatform({ youtubeEmbed: player.platform, ...(fullScreen ? { playerFullScreen: fullScreen } : {}) });
  const rendered = renderInApp(() => <Text>Main frame</Text>, { services: test.services, platform });
  if (overAnotherScreen) await act(async () => rendered.navigation.navigate('BrivelWebView', { url: `${test.site.baseUrl}social/youtube` }));
  await act(async () => rendered.navigation.navigate('YoutubePlayer', { videoId }));
  // Read at the moment of the call, because leaving the player changes the route after openPlayer
  // has returned.
  const route = () => rendered.navigation.getCurrentRoute()?.name;
  const systemBack = () => act(() => rendered.navigation.goBack());
  const tapBackArrow = () => {
    showControls();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  };
  const pageTitle = () => (rendered.navigation.getCurrentOptions() as { title?: string } | undefined)?.title;
  // The requests are the platform's own growing list, not a snapshot, so a test can compare the
  // same variable again after each step.
  return { player, requests: platform.orientationRequests, route, systemBack, tapBackArrow, pageTitle };
}

/**
 * A browser's full screen: it grants the element's full screen (the first `refusals` asks are
 * refused, as without a user gesture), answers later as browsers do, and leaves it by `leave`,
 * as Escape does.
 */
function fakeBrowserFullScreen({ refusals = 0 } = {}) {
  // Refused asks are recorded too, so the length counts attempts and not successes.
  const asked: unknown[] = [];
  const listeners = new Set<(on: boolean) => void>();
  let element: unknown;
  let refuse = refusals;
  const change = (next: unknown) => {
    // The element changes before the listeners hear of it, so isOn already gives the new answer
    // inside a listener. They are called from a copy, so one that subscribes or unsubscribes
    // meanwhile does not alter the round.
    element = next;
    for (const listener of [...listeners]) listener(next !== undefined);
  };
  const fullScreen: PlayerFullScreen = {
    kind: 'element',
    enter: async (target) => {
      asked.push(target);
      // Puts the answer off to a later microtask. A test that presses the full-screen button must
      // therefore flush promises with an empty async act before it looks at the result.
      await Promise.resolve();
      // With one refusal, the first ask takes the count from 1 to 0 and answers false; the second
      // goes through. A missing target is refused whatever the count.
      if (refuse > 0 || !target) {
        refuse--;
        return false;
      }
      change(target);
      return true;
    },
    exit: async () => {
      // Leaving when nothing is full screen tells the listeners nothing, so a needless exit cannot
      // look like a change.
      if (element !== undefined) change(undefined);
    },
    isOn: () => element !== undefined,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { fullScreen, asked, isOn: () => element !== undefined, leave: () => act(() => change(undefined)) };
}

/** Opened, turned to landscape by the device, and (unless told otherwise) ready and playing. */
async function openInLandscape({ ready = true, overAnotherScreen = false }: { ready?: boolean; overAnotherScreen?: boolean } = {}) {
  // Passing undefined lets the default video identifier apply.
  const opened = await openPlayer(undefined, { overAnotherScreen });
  // The turn comes before any time passes, so with ready false the player still has its whole
  // loading delay ahead. Either way the requests now hold LANDSCAPE twice: once for opening, once
  // for the turn.
  turnDevice(WIDE);
  if (ready) await advance(READY_AFTER_MS);
  return opened;
}

const count = (log: string[], entry: string) => log.filter((e) => e === entry).length;

/** What the seek slider says of itself. */
function sliderValue() {
  const props = screen.getByRole('adjustable', { name: 'Seek' }).props;
  return { min: props['aria-valuemin'], max: props['aria-valuemax'], now: props['aria-valuenow'], text: props['aria-valuetext'] };
}

/** A tap on the video when its controls are hidden. */
function showControls() {
  // The query gives null where a get would throw, so calling this while the controls are already
  // drawn does nothing.
  const touchArea = screen.queryByRole('button', { name: 'Show controls' });
  if (touchArea) fireEvent.press(touchArea);
}

/** Whether the controls are drawn and take touches (hidden ones stay for the keyboard, see-through). */
function controlsShown(): boolean {
  const controls = screen.getByTestId('player-controls');
  // Both signs must agree. A style with no opacity at all counts as drawn, since undefined is not
  // 0.
  return controls.props.pointerEvents !== 'none' && StyleSheet.flatten(controls.props.style).opacity !== 0;
}

describe('YoutubePlayerScreen', () => {
  it('asks for landscape as it opens and starts playing without a tap', async () => {
    const { player, requests, route } = await openPlayer();
    expect(requests).toEqual([LANDSCAPE]);
    // No play entry yet: playback starts once the player reports ready, 300 ms later.
    expect(player.log).toEqual(['create "M7lc1UVf-VE"', 'load']);
    // Still tall: the portrait layout, the player as wide as the window at the landscape ratio.
    expect(screen.getByTestId('youtube-video')).toHaveStyle({ width: 390, height: Math.round((390 * 390) / 844) });

    turnDevice(WIDE);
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
    expect(player.log).toEqual(['create ""', 'load', 'play']);
  });

  it('shows its controls as it opens and on a tap, each time for three seconds, Back always within reach', async () => {
    const { route } = await openPlayer();
    expect(controlsShown()).toBe(true);
    // One millisecond short of the limit, then the last one, pins the hiding to 3000 ms after
    // opening. The player becomes ready at 300 ms on the way, which must not start the three
    // seconds again.
    await advance(2999);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
    // Hidden, Back is still there for the keyboard and screen readers, but a tap there is a tap on the video.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    expect(controlsShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Hide controls' })).toBeTruthy();
    await advance(3000);
    expect(controlsShown()).toBe(false);
    expect(route()).toBe('YoutubePlayer');
  });

  describe('leaving', () => {
    it.each([
      ['while the player is still loading', false],
      ['while the video plays', true],
    ])('the back arrow asks for portrait and returns to the main frame %s', async (_case, ready) => {
      const { player, requests, route, tapBackArrow } = await openInLandscape({ ready });
      tapBackArrow();
      // The arrow asks for PORTRAIT and leaves at once, without waiting for the window to turn;
      // leaving full screen asks for PORTRAIT_UP first.
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT]);
      expect(route()).toBe('Main');
      // The player was paused before the screen went away.
      expect(player.log.slice(-2)).toEqual(['pause', 'release']);

      // The device turning back afterwards is not a second request to leave.
      turnDevice(TALL);
      // In the loading case this also passes the moment the player would have become ready, which
      // must bring no further request once the screen is gone.
      await advance(READY_AFTER_MS);
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT]);
    });

    it('leaving full screen before the player is ready keeps the player in portrait; a second back closes it', async () => {
      const { player, requests, route, systemBack } = await openInLandscape({ ready: false });
      // The removal is held back through beforeRemove: the first back action is spent on leaving
      // full screen, so the route stays.
      systemBack();
      expect(route()).toBe('YoutubePlayer');
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);

      turnDevice(TALL);
      expect(route()).toBe('YoutubePlayer');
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
          showControls();
          fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
        },
      ],
    ])('leaving full screen by %s once ready returns to the main frame in portrait', async (_case, leaveFullScreen) => {
      const opened = await openInLandscape();
      leaveFullScreen(opened);
      // Once ready, leaving full screen works in two steps: the request for PORTRAIT_UP, then the
      // close when the window really becomes tall. Until that turn the player stays open.
      expect(opened.route()).toBe('YoutubePlayer');
      expect(opened.requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);

      turnDevice(TALL);
      expect(opened.requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP, PORTRAIT]);
      expect(opened.route()).toBe('Main');
      expect(opened.player.log.slice(-2)).toEqual(['pause', 'release']);
    });
  });

  describe('with another screen between the main frame and the player', () => {
    // The last column is the screen expected underneath. The end of the video goes back one
    // screen, so the in-app browser shows again; the other two ways go to the top of the stack,
    // past it.
    it.each<[string, (opened: Awaited<ReturnType<typeof openInLandscape>>) => Promise<void> | void, string]>([
      ['the end of the video closes the player alone', async () => (await advance(VIDEO_MS), await advance(1000)), 'BrivelWebView'],
      ['the back arrow returns to the main frame', (opened) => opened.tapBackArrow(), 'Main'],
      ['leaving full screen once ready returns to the main frame', (opened) => (opened.systemBack(), turnDevice(TALL)), 'Main'],
    ])('%s', async (_case, leave, shown) => {
      const opened = await openInLandscape({ overAnotherScreen: true });
      // Awaiting suits both kinds of case, those that return a promise and those that finish at
      // once.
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
    // Strict mode runs the opening effect, its cleanup, and the effect again. A playback made
    // outside that effect would be released by the cleanup and then used again; the second create
    // shows that a fresh one is made.
    expect(player.log.filter((entry) => entry.startsWith('create') || entry === 'release')).toEqual(['create "M7lc1UVf-VE"', 'release', 'create "M7lc1UVf-VE"']);
    expect(player.stateOf('M7lc1UVf-VE')).toBe('playing');
    // The first playback's cleanup must not have the last word on orientation, so the final
    // request is the one compared.
    expect(platform.orientationRequests.at(-1)).toEqual(LANDSCAPE);
  });

  describe('the end of the video', () => {
    it('asks for portrait-up, ignores everything for one second, then closes the screen', async () => {
      const { player, requests, route, systemBack } = await openInLandscape();
      // Playing began at ready, so 10,000 of 12,000 ms are gone here. Showing the controls now
      // keeps them up for three seconds, past the end two seconds later, so the back arrow is
      // still drawn when it is pressed during the pause.
      await advance(VIDEO_MS - 2000);
      showControls();
      await advance(2000);
      expect(player.log).toContain('ended');
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);
      // A layer over the whole screen takes every touch while the pause lasts.
      expect(screen.getByTestId('video-end-pause', { includeHiddenElements: true })).toBeTruthy();

      // During the pause: the device turning, a tap on the back arrow, the system back action.
      turnDevice(TALL);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      systemBack();
      // The turn, the tap and the back action take no time on the fake clock, so 999 ms is one
      // short of the full second since the end.
      await advance(999);
      expect(route()).toBe('YoutubePlayer');
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);

      await advance(1);
      expect(route()).toBe('Main');
      // Closing after the end adds no PORTRAIT request, unlike leaving full screen once ready.
      expect(requests).toEqual([LANDSCAPE, LANDSCAPE, PORTRAIT_UP]);
      expect(player.log.at(-1)).toBe('release');
    });

    it('does not come while the reader holds the video paused', async () => {
      const { player, route } = await openInLandscape();
      await advance(5000);
      showControls();
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      // A full video length passes while paused. Were the position still moving from 5 seconds,
      // the end would come after 7 of these 12.
      await advance(VIDEO_MS);
      expect(player.stateOf('M7lc1UVf-VE')).toBe('paused');
      expect(route()).toBe('YoutubePlayer');

      showControls();
      expect(sliderValue()).toEqual({ min: 0, max: 12, now: 5, text: '0:05 of 0:12' });
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      // Seven seconds remain from where the pause held it; the further second below is the pause
      // at the end.
      await advance(VIDEO_MS - 5000);
      expect(player.log).toContain('ended');
      await advance(1000);
      expect(route()).toBe('Main');
    });
  });

  describe('in a browser, where the element goes full screen', () => {
    // A video from the sample site's own list, so that its title can be found; the default
    // identifier is not in that list.
    const [video] = sampleVideos(settings.videoPlaylistId);

    it('asks for the screen’s full screen as it opens, then for landscape; the browser leaving it is followed', async () => {
      const browser = fakeBrowserFullScreen();
      const { requests } = await openPlayer(video.videoId, { fullScreen: browser.fullScreen });
      expect(browser.asked).toHaveLength(1);
      // The target must be a real view: the ref to the screen is filled before the effect that
      // opens the playback runs.
      expect(browser.asked[0]).toBeTruthy();
      expect(requests).toEqual([LANDSCAPE]);
      turnDevice(WIDE);
      await advance(READY_AFTER_MS);
      expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();

      // Escape, as the browser takes it: the button offers full screen again; the window stays wide.
      browser.leave();
      // The window stays wide, so although the player is ready the screen does not close; the
      // steps below go on using it.
      expect(requests.at(-1)).toEqual(PORTRAIT_UP);
      showControls();
      fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      await act(async () => undefined);
      // A second ask, granted, and the landscape request follows it.
      expect([browser.asked.length, browser.isOn(), requests.at(-1)]).toEqual([2, true, LANDSCAPE]);
      fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
      await act(async () => undefined);
      expect([browser.isOn(), requests.at(-1)]).toEqual([false, PORTRAIT_UP]);
    });

    it('where full screen is refused, shows the video at the window’s width, centred on black, with its title', async () => {
      const browser = fakeBrowserFullScreen({ refusals: 1 });
      const { requests, pageTitle } = await openPlayer(video.videoId, { fullScreen: browser.fullScreen });
      await advance(READY_AFTER_MS);
      // Nothing is locked outside full screen; the button offers it again.
      expect(requests).toEqual([]);
      // In a browser the height comes from the video's own shape: 390 * 9 / 16 is 219.4, so 219,
      // not the 180 a phone gets from its screen's ratio.
      expect(screen.getByTestId('youtube-video')).toHaveStyle({ width: 390, height: Math.round((390 * 9) / 16) });
      const title = readableText(video.title);
      // The title arrives with the site's answer, so the heading has to be waited for.
      await act(async () => {
        await screen.findByRole('heading', { name: title });
      });
      expect(pageTitle()).toBe(title);
      fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      await act(async () => undefined);
      // The single refusal is used up, so this ask succeeds. One LANDSCAPE in the whole list shows
      // that the refused ask locked nothing.
      expect([browser.isOn(), requests]).toEqual([true, [LANDSCAPE]]);
    });
  });

  it('names the page after the video, or "Video" when the channel’s latest videos do not hold it', async () => {
    const { pageTitle } = await openPlayer();
    await advance(READY_AFTER_MS);
    expect(pageTitle()).toBe('Video');
  });

  it('says so when the player cannot be loaded, with a way back that stays', async () => {
    const { route } = await openPlayer(undefined, { failsToLoad: true });
    await advance(0);
    expect(screen.getByText(PLAYER_LOAD_FAILED)).toBeTruthy();
    // Well past the three seconds after which controls hide. Back is then pressed without showing
    // anything first, so it must still work beside the failure message.
    await advance(10_000);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(route()).toBe('Main');
  });

  describe('the seek slider', () => {
    // Looked up afresh at each use, so events reach the slider as last rendered.
    const slider = () => screen.getByRole('adjustable', { name: 'Seek' });

    it('seeks by the screen reader’s steps and by a drag, showing where it is as "m:ss of m:ss"', async () => {
      const { player } = await openInLandscape();
      await advance(1000);
      // Only 1300 ms have passed since opening, so the controls are still up and Pause can be
      // pressed directly.
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await advance(0);
      expect(sliderValue()).toEqual({ min: 0, max: 12, now: 1, text: '0:01 of 0:12' });

      fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      await advance(0);
      // One step is five seconds: from 1 to 6, and the decrement below goes back to 1.
      expect(player.log.at(-1)).toBe('seek 6');
      expect(sliderValue().text).toBe('0:06 of 0:12');
      fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      await advance(0);
      expect(player.log.at(-1)).toBe('seek 1');

      // A press at three quarters of the line, dragged back to a quarter, seeks where it is let go.
      fireEvent(slider(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 44 } } });
      // The line was laid out 400 wide, so x 300 means 9 of 12 seconds and x 100 means 3. Position
      // within the slider and on the page are given the same value.
      const at = (x: number) => ({ nativeEvent: { locationX: x, locationY: 22, pageX: x, pageY: 22, touches: [], changedTouches: [], identifier: 1, target: 1, timestamp: Date.now() }, touchHistory: { touchBank: [] } });
      fireEvent(slider(), 'responderGrant', at(300));
      fireEvent(slider(), 'responderMove', at(100));
      // While the finger is down the text follows it, but the player's last seek is still the old
      // one; the seek is sent on release.
      expect(sliderValue().text).toBe('0:03 of 0:12');
      expect(player.log.at(-1)).toBe('seek 1');
      fireEvent(slider(), 'responderRelease', at(100));
      await advance(0);
      expect(player.log.at(-1)).toBe('seek 3');
      // Seeking leaves a paused video paused.
      expect(player.stateOf('M7lc1UVf-VE')).toBe('paused');
    });
  });
});
