/*
 * Runs the phone player on the real iframe library, with the web view alone faked. Commands travel
 * from the playback through the view and the library into `posted`; `pageSays` sends the page's
 * messages back the other way, to `onReady` and `states`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { youtubeEmbed } from './youtube-embed';
import { DEFAULT_EMBED_FLAGS, type VideoPlaybackState } from './youtube-embed-types';

// The web view as the library drives it: it records the page it was given and what the library
// posts to that page, and a test plays the page's part by raising its messages.
const posted: unknown[] = [];
// Jest lifts this call above the imports, so the factory has to fetch React and `View` for itself.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function FakeWebView(props: Record<string, unknown>, ref) {
    React.useImperativeHandle(ref, () => ({
      postMessage: (message: string) => posted.push(JSON.parse(message)),
      injectJavaScript: (script: string) => posted.push({ script }),
    }));
    return React.createElement(View, { ...props, testID: 'player-page' });
  });
  return { WebView, default: WebView };
});

beforeEach(() => {
  // Emptied in place, because the fake's handle keeps pushing to this same array.
  posted.length = 0;
});

function renderPlayer(videoId: string) {
  const playback = youtubeEmbed.createPlayback(videoId, DEFAULT_EMBED_FLAGS);
  const onReady = jest.fn();
  const states: VideoPlaybackState[] = [];
  const { VideoView } = youtubeEmbed;
  render(<VideoView playback={playback} width={844} height={390} onReady={onReady} onStateChange={(state) => states.push(state)} onLoadFailed={() => undefined} />);
  const page = () => screen.getByTestId('player-page');
  const pageSays = (message: object) => act(() => fireEvent(page(), 'message', { nativeEvent: { data: JSON.stringify(message) } }));
  return { playback, onReady, states, page, pageSays };
}

describe('the phone player', () => {
  it.each([
    ['an ordinary identifier', 'M7lc1UVf-VE', "videoId: 'M7lc1UVf-VE'"],
    ['an identifier that would close the script string', "x'});alert(document.cookie);//", "videoId: ''"],
    ['an identifier with markup', '</script><script>alert(1)</script>', "videoId: ''"],
  ])('builds its own page with %s written safely', (_case, videoId, written) => {
    const { page } = renderPlayer(videoId);
    const source = page().props.source as { html: string; baseUrl: string };
    expect(source.html).toContain(written);
    // A quote or an angle bracket fails the identifier pattern, so the whole identifier becomes an
    // empty string; nothing of it is escaped or kept.
    expect(source.html).not.toContain('alert(');
    expect(source.baseUrl).toBe(settings.siteUrl);
    // Only YouTube's own script is loaded, with the default flags as its parameters.
    expect(source.html.match(/https?:\/\/[^"'\s)]+/g)).toEqual(['https://www.youtube.com/iframe_api']);
    // False flags are written as 0 and true ones as 1. `controls` is fixed to false by the view,
    // whatever the flags say.
    expect(source.html).toMatch(/loop: 0,[\s\S]*start: 0,[\s\S]*controls: 0,[\s\S]*cc_lang_pref: 'en',[\s\S]*cc_load_policy: 1,/);
  });

  it('reports ready and the states, plays by itself once ready and pauses when asked', async () => {
    const { playback, onReady, states, pageSays } = renderPlayer('M7lc1UVf-VE');
    // Nothing to ask before the page is ready: the answer comes at once instead of never.
    await expect(playback.progress()).resolves.toEqual({ positionSeconds: 0, durationSeconds: 0 });

    pageSays({ eventType: 'playerReady' });
    expect(onReady).toHaveBeenCalledTimes(1);
    // No `play()` call is needed: the playback starts out wanting to play, from `autoPlay`.
    expect(posted).toContainEqual({ eventName: 'playVideo', meta: {} });

    // The page reports states by number: 1 arrives as 'playing' and 0, further down, as 'ended'.
    pageSays({ eventType: 'playerStateChange', data: 1 });
    // Pausing notifies the view's store subscription, and the new render passes `play` as false,
    // which makes the library post the command; `act` lets that finish first.
    act(() => playback.pause());
    expect(posted.at(-1)).toEqual({ eventName: 'pauseVideo', meta: {} });
    pageSays({ eventType: 'playerStateChange', data: 0 });
    // Asking for a pause adds no state by itself; only the page's reports do.
    expect(states).toEqual(['playing', 'ended']);
  });
});
