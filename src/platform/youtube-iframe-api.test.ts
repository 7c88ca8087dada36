/**
 * @jest-environment jsdom
 */
type Loader = typeof import('./youtube-iframe-api');

const SCRIPT = 'http://127.0.0.1:8480/youtube/iframe_api';
const win = window as Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };

/** A fresh page and a fresh module, as after a reload. */
function freshLoader(): Loader['loadYoutubeIframeApi'] {
  // The loader holds its promise in a module variable, while the script, `YT` and the ready
  // handler live on the page, so both need a reset: a leftover `YT.Player` would make the next
  // load resolve without adding a script.
  document.head.replaceChildren();
  delete win.YT;
  delete win.onYouTubeIframeAPIReady;
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    loader = jest.requireActual<Loader>('./youtube-iframe-api');
  });
  return loader!.loadYoutubeIframeApi;
}

const scripts = () => Array.from(document.head.getElementsByTagName('script'), (script) => script.src);

/** What the API's script does once it has run: define the namespace and say so. */
function scriptRuns() {
  const api = { Player: function Player() {} };
  // `YT` is set before the handler runs, because the handler looks for `YT.Player` at that moment
  // and rejects if it is missing; a constructor that does nothing is enough for that check.
  win.YT = api;
  win.onYouTubeIframeAPIReady?.();
  return api;
}

describe('loading the IFrame API', () => {
  it('adds the configured script once, however many players ask, and settles when the API is ready', async () => {
    const load = freshLoader();
    const first = load(SCRIPT);
    const second = load(SCRIPT);
    expect(scripts()).toEqual([SCRIPT]);

    const api = scriptRuns();
    await expect(first).resolves.toBe(api);
    await expect(second).resolves.toBe(api);
    await expect(load(SCRIPT)).resolves.toBe(api);
    expect(scripts()).toEqual([SCRIPT]);
  });

  it('keeps a ready handler the page already had', async () => {
    const load = freshLoader();
    const earlier = jest.fn();
    // Set before the load, since the loader picks up the earlier handler when it installs its own.
    win.onYouTubeIframeAPIReady = earlier;
    const loading = load(SCRIPT);
    scriptRuns();
    await loading;
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  it('takes a script that failed to load out again, so the next player tries once more', async () => {
    const load = freshLoader();
    const failed = load(SCRIPT);
    // The loader's error handler runs inside this dispatch: it removes the script and forgets the
    // promise, which lets the retry below add a new one.
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded');
    expect(scripts()).toEqual([]);

    const retried = load(SCRIPT);
    expect(scripts()).toEqual([SCRIPT]);
    const api = scriptRuns();
    await expect(retried).resolves.toBe(api);
  });
});
