/**
 * The player stand-in as the site serves it, run against a minimal page: just the few DOM calls
 * the script makes, and jest's clock. Chromium runs it for real in the end-to-end suite.
 */
import { sampleVideos } from './video-records';
import { startSampleSite } from './server';
import { settings } from '../src/config/settings';

/**
 * A tree node with only the members the served script is given to work with; a call to any other
 * DOM method would fail with a TypeError, so a script that starts to use one needs it added here.
 */
class FakeElement {
  id = '';
  textContent = '';
  parentNode: FakeElement | null = null;
  readonly style: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  private readonly attributes = new Map<string, string>();
  private readonly clickListeners: (() => void)[] = [];

  constructor(readonly tagName: string) {}

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  getAttribute(name: string): string | undefined {
    return this.attributes.get(name);
  }

  appendChild(child: FakeElement): FakeElement {
    child.parentNode = this;
    this.children.push(child);
    return child;
  }

  /**
   * The new element comes first, as in the DOM. It takes the old one's place in the list, and
   * clearing the old one's parentNode is what makes getElementById in loadPage stop finding the
   * placeholder.
   */
  replaceChild(next: FakeElement, old: FakeElement): void {
    this.children[this.children.indexOf(old)] = next;
    next.parentNode = this;
    old.parentNode = null;
  }

  addEventListener(type: string, listener: () => void): void {
    // Listeners for other event types are dropped without an error, so a test can only trigger
    // clicks.
    if (type === 'click') this.clickListeners.push(listener);
  }

  click(): void {
    for (const listener of this.clickListeners) listener();
  }

  /** Every text below this element, as a reader would see it. */
  get text(): string {
    // Own text comes first, then the children's, depth first. Empty texts are filtered out so that
    // they add no extra spaces: '' with children 'a', '' and 'b' gives 'a b'.
    return [this.textContent, ...this.children.map((child) => child.text)].filter(Boolean).join(' ');
  }

  /**
   * Depth first, not counting this element itself. The name must match exactly as it was passed to
   * createElement, since nothing here changes its case.
   */
  find(tagName: string): FakeElement | undefined {
    for (const child of this.children) {
      const found = child.tagName === tagName ? child : child.find(tagName);
      if (found) return found;
    }
    return undefined;
  }
}

interface PlayerEvent {
  data?: number;
  target: Player;
}

interface Player {
  playVideo(): void;
  pauseVideo(): void;
  stopVideo(): void;
  seekTo(seconds: number): void;
  mute(): void;
  unMute(): void;
  isMuted(): boolean;
  getPlayerState(): number;
  getCurrentTime(): number;
  getDuration(): number;
  setSize(width: number, height: number): Player;
  getIframe(): FakeElement;
  destroy(): void;
}

interface FakeWindow {
  /**
   * Typed unknown because the tests also put in a text, zero and NaN to reach the fallback length.
   */
  BRIVEL_STAND_IN_VIDEO_MS?: unknown;
  onYouTubeIframeAPIReady?: () => void;
  YT?: { Player: new (target: string | FakeElement, options: object) => Player; PlayerState: Record<string, number>; loaded: number };
}

/**
 * Evaluated while the file loads, so an empty video list would stop every test here, not just
 * those that use the id.
 */
const KNOWN_ID = sampleVideos(settings.videoPlaylistId)[0].videoId;
let served: { status: number; type: string | null; cors: string | null; text: string };

// The script is fetched once, on the real clock, and its body is read before the site closes.
// Closing in finally stops the server even when the fetch fails. The tests then share the text,
// and each loadPage runs it afresh.
beforeAll(async () => {
  const site = await startSampleSite();
  try {
    const response = await fetch(`${site.baseUrl}youtube/iframe_api`);
    served = {
      status: response.status,
      type: response.headers.get('content-type'),
      cors: response.headers.get('access-control-allow-origin'),
      text: await response.text(),
    };
  } finally {
    await site.close();
  }
});

afterEach(() => jest.useRealTimers());

/** A page with `<div id="player">` in a container, the served script loaded into it. */
function loadPage(extra: Partial<FakeWindow> = {}) {
  // The fake clock must be in place before the script runs, or timers it starts on load would run
  // in real time and advanceTimersByTime would not move them.
  jest.useFakeTimers();
  const container = new FakeElement('div');
  const placeholder = container.appendChild(new FakeElement('div'));
  placeholder.id = 'player';
  const document = {
    createElement: (tag: string) => new FakeElement(tag),
    // The placeholder is found only while it is attached, so a lookup gives null once a player has
    // replaced it.
    getElementById: (id: string) => (id === placeholder.id && placeholder.parentNode ? placeholder : null),
  };
  const window: FakeWindow & Record<string, unknown> = {
    ...extra,
    // The global is looked up at each call, which is how these wrappers reach jest's fake timers.
    setTimeout: (action: () => void, ms: number) => setTimeout(action, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    setInterval: (action: () => void, ms: number) => setInterval(action, ms),
    clearInterval: (timer: ReturnType<typeof setInterval>) => clearInterval(timer),
  };
  // The parameters shadow any globals of the same names, so what the script sets on window, such
  // as YT, lands on this page's object and no player carries over to the next test.
  new Function('window', 'document', served.text)(window, document);
  return { window, container, placeholder };
}

function createPlayer(page: ReturnType<typeof loadPage>, videoId: string, playerVars: object = {}) {
  const events: string[] = [];
  const states: number[] = [];
  const errors: number[] = [];
  const player = new page.window.YT!.Player('player', {
    width: 320,
    height: 180,
    videoId,
    playerVars,
    events: {
      onReady: (event: PlayerEvent) => {
        // The player constant is not yet assigned while the constructor runs, so an event raised
        // from inside it would throw here. Events have to come later, from a timer.
        expect(event.target).toBe(player);
        events.push('ready');
      },
      onStateChange: (event: PlayerEvent) => {
        expect(event.target).toBe(player);
        states.push(event.data!);
      },
      onError: (event: PlayerEvent) => errors.push(event.data!),
    },
  });
  return { player, events, states, errors };
}

describe('the YouTube IFrame API stand-in', () => {
  it('is served as JavaScript any origin may load, knowing the channel’s videos', () => {
    expect(served.status).toBe(200);
    expect(served.type).toBe('application/javascript; charset=utf-8');
    expect(served.cors).toBe('*');
    // The ids are looked for with their double quotes, as string literals in the script.
    for (const video of sampleVideos(settings.videoPlaylistId)) expect(served.text).toContain(`"${video.videoId}"`);
    expect(served.text).not.toContain('known video ids */ null');
  });

  it('defines YT with YouTube’s player states and then calls onYouTubeIframeAPIReady once', () => {
    const ready = jest.fn();
    const { window } = loadPage({ onYouTubeIframeAPIReady: ready });
    expect(window.YT!.PlayerState).toEqual({ UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 });
    expect(window.YT!.loaded).toBe(1);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('replaces the element with a player that shows the video, ready once after a moment', () => {
    const page = loadPage();
    const { player, events } = createPlayer(page, KNOWN_ID);
    const box = player.getIframe();
    // One child means the player took the placeholder's place and was not added beside it; it also
    // takes over the id.
    expect(page.container.children).toEqual([box]);
    expect(box.id).toBe('player');
    expect([box.style.width, box.style.height]).toEqual(['320px', '180px']);
    expect(box.text).toContain(KNOWN_ID);
    // Ready has to come after 250 ms and no later than 350 ms. The further 20 s show that it is
    // not raised again and that nothing plays without autoplay.
    jest.advanceTimersByTime(250);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(100);
    jest.advanceTimersByTime(20_000);
    expect(events).toEqual(['ready']);
    expect(player.getPlayerState()).toBe(-1);
  });

  it('with autoplay, buffers, plays for the configured time and ends', () => {
    const page = loadPage({ BRIVEL_STAND_IN_VIDEO_MS: 2000 });
    const { player, states } = createPlayer(page, KNOWN_ID, { autoplay: 1 });
    expect(player.getDuration()).toBe(2);
    // More than 0.3 s played after 1 s means that getting ready and buffering took less than 0.7
    // s. The label still shows 0:00 because less than a full second has been played.
    jest.advanceTimersByTime(1000);
    expect(states).toEqual([3, 1]);
    expect(player.getCurrentTime()).toBeGreaterThan(0.3);
    expect(player.getIframe().text).toMatch(/Playing · 0:00 \/ 0:02/);
    // This makes 3 s in all: a start-up of under 0.7 s plus the 2 s video fits, so the end must
    // have been reached.
    jest.advanceTimersByTime(2000);
    expect(states).toEqual([3, 1, 0]);
    expect(player.getCurrentTime()).toBe(2);
    expect(player.getIframe().text).toContain('Ended');
  });

  it('answers play, pause, seek, stop, mute and size as YouTube does', () => {
    const page = loadPage();
    const { player, states } = createPlayer(page, KNOWN_ID);
    expect(player.getDuration()).toBe(12);
    jest.advanceTimersByTime(300);
    player.playVideo();
    jest.advanceTimersByTime(3000);
    player.pauseVideo();
    const pausedAt = player.getCurrentTime();
    expect(pausedAt).toBeGreaterThan(2.5);
    jest.advanceTimersByTime(3000);
    expect(player.getCurrentTime()).toBe(pausedAt);
    // Seeking while paused moves the position but stays paused and raises no state change.
    player.seekTo(6);
    expect([player.getPlayerState(), player.getCurrentTime()]).toEqual([2, 6]);
    player.getIframe().find('button')!.click();
    jest.advanceTimersByTime(1000);
    expect(player.getPlayerState()).toBe(1);
    // 99 lies past the 12 s length, so the seek ends the video.
    player.seekTo(99);
    expect(player.getPlayerState()).toBe(0);
    player.stopVideo();
    expect([player.getPlayerState(), player.getCurrentTime()]).toEqual([5, 0]);
    // In order: 3, 1 from playVideo, 2 from the pause, 3, 1 from the button, 0 from the seek past
    // the end and 5 from stopVideo.
    expect(states).toEqual([3, 1, 2, 3, 1, 0, 5]);
    player.mute();
    expect([player.isMuted(), player.getIframe().text.includes('muted')]).toEqual([true, true]);
    player.unMute();
    expect(player.isMuted()).toBe(false);
    expect(player.setSize(640, 360).getIframe().style.width).toBe('640px');
  });

  it('puts the original element back on destroy and raises nothing after it', () => {
    const page = loadPage();
    const { player, events, states } = createPlayer(page, KNOWN_ID, { autoplay: 1 });
    // Destroyed before the clock moves, so the ready event is still pending. The 20 s would cover
    // it and the whole 12 s autoplay run, had the timers survived.
    player.destroy();
    jest.advanceTimersByTime(20_000);
    expect(page.container.children).toEqual([page.placeholder]);
    expect([events, states]).toEqual([[], []]);
  });

  it.each([
    ['an empty id', ''],
    ['a malformed id', 'nope'],
    ['a well-formed id the channel does not have', 'AAAAAAAAAAA'],
  ])('fails %s with error 2 after ready, and will not play it', (_name, videoId) => {
    const page = loadPage();
    const { player, events, errors, states } = createPlayer(page, videoId, { autoplay: 1 });
    jest.advanceTimersByTime(1000);
    expect(events).toEqual(['ready']);
    expect(errors).toEqual([2]);
    // Autoplay has already been refused by now; the direct call must not get as far as buffering
    // either.
    player.playVideo();
    jest.advanceTimersByTime(1000);
    expect(states).toEqual([]);
  });

  // The text '5000' is not converted to a number. The length is known as soon as the player
  // exists, so the clock need not move.
  it.each([['a text', '5000'], ['zero', 0], ['not a number', Number.NaN]])('lasts 12 s when the configured length is %s', (_name, value) => {
    const page = loadPage({ BRIVEL_STAND_IN_VIDEO_MS: value });
    expect(createPlayer(page, KNOWN_ID).player.getDuration()).toBe(12);
  });
});
