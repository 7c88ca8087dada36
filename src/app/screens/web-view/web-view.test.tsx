/*
 * Checks how addresses are sorted into kinds, first on the bare function and then through the
 * in-app browser screen. The screen tests render the app with a fake platform, wait for
 * navigation, push the browser route and then press header buttons or call the page's own
 * callbacks. Results are read from two sides: what the screen shows, and what the fake platform
 * recorded as shared or opened.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { BrowserPageProps } from '../../../platform/browser-page-types';
import { fakePlatform, FakeBrowserPage, renderInApp, sampleSiteForThisFile } from '../../../../test-support/render-app';
import { checkWebAddress } from './web-address';
import { ADDRESS_MESSAGES, BLOCKED_MESSAGES, MOVED_ON_TEXTS, OPEN_IN_BROWSER, UNNAMED_PAGE } from './web-view';

describe('checkWebAddress', () => {
  // The path matters: "story/" resolves below /news/, "/category/movies/" starts again at the
  // root, and "//cdn.example/x" takes only the scheme.
  const base = 'https://site.example/news/';
  it.each([
    ['https://example.org/a b', undefined, { kind: 'open', url: 'https://example.org/a%20b' }],
    ['/category/movies/', base, { kind: 'open', url: 'https://site.example/category/movies/' }],
    ['story/', base, { kind: 'open', url: 'https://site.example/news/story/' }],
    ['//cdn.example/x', base, { kind: 'open', url: 'https://cdn.example/x' }],
    ['mailto:desk@site.example', base, { kind: 'external', url: 'mailto:desk@site.example' }],
    ['TEL:+1 555 0100', base, { kind: 'external', url: 'tel:+1 555 0100' }],
    ['file:///etc/passwd', base, { kind: 'unsupported', scheme: 'file:' }],
    ['blob:https://site.example/5b6f1c0e', base, { kind: 'unsupported', scheme: 'blob:' }],
    ['about:blank', base, { kind: 'unsupported', scheme: 'about:' }],
    ['view-source:https://site.example/', base, { kind: 'unsupported', scheme: 'view-source:' }],
    ['chrome://settings', base, { kind: 'unsupported', scheme: 'chrome:' }],
    ['intent://scan/#Intent;scheme=zxing;end', base, { kind: 'unsupported', scheme: 'intent:' }],
    ['ftp://files.example/a', base, { kind: 'unsupported', scheme: 'ftp:' }],
    ['javascript:alert(1)', base, { kind: 'refused', scheme: 'javascript:' }],
    ['  JaVa\tScRiPt:alert(1)', base, { kind: 'refused', scheme: 'javascript:' }],
    ['data:text/html,<script>alert(1)</script>', base, { kind: 'refused', scheme: 'data:' }],
    ['VBScript:msgbox(1)', undefined, { kind: 'refused', scheme: 'vbscript:' }],
    ['not an address', undefined, { kind: 'unparsable' }],
    ['http://[::1', base, { kind: 'unparsable' }],
    ['', base, { kind: 'empty' }],
    [undefined, base, { kind: 'empty' }],
  ])('%j against %j', (address, against, expected) => {
    expect(checkWebAddress(address, against)).toEqual(expected);
  });
});

describe('BrivelWebView', () => {
  const test = sampleSiteForThisFile();

  // Returns the platform along with the render helpers, so a test using the default one can still
  // read its records.
  async function openBrowser(url: string, platform = fakePlatform()) {
    const utils = renderInApp(() => <View />, { services: test.services, platform });
    // The navigation container must be ready before an action is dispatched, or the push has
    // nothing to handle it.
    await waitFor(() => expect(utils.navigation.isReady()).toBe(true));
    // The async act lets the pushed screen render and its updates settle before the test looks at
    // it.
    await act(async () => utils.navigation.dispatch(StackActions.push('BrivelWebView', { url })));
    return { ...utils, platform };
  }

  it('loads the address under the header, and the back button closes it without touching the orientation', async () => {
    const { navigation, platform } = await openBrowser(test.services.socialLinks.twitter);
    expect(screen.getByTestId('browser-page').props.accessibilityLabel).toBe(test.services.socialLinks.twitter);
    // No title has been reported, so the heading falls back to the host of the address.
    expect(screen.getByRole('heading', { name: new URL(test.services.socialLinks.twitter).host })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The route pushed by the helper is popped, which uncovers Main again.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Main'));
    expect(platform.orientationRequests).toEqual([]);
  });

  it.each([
    ['cannot be parsed', 'see www.example.org', ADDRESS_MESSAGES.unparsable],
    ['runs script', 'javascript:alert(document.cookie)', ADDRESS_MESSAGES.refused],
    ['is a data address', 'data:text/html,<h1>hi</h1>', ADDRESS_MESSAGES.refused],
    ['is a local file', 'file:///etc/passwd', ADDRESS_MESSAGES.refused],
    ['names another app', 'intent://scan/#Intent;scheme=zxing;end', ADDRESS_MESSAGES.refused],
  ])('shows a one-line message instead of a page whose address %s', async (_case, url, message) => {
    await openBrowser(url);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(message);
    expect(alert.props.numberOfLines).toBe(1);
    // The message replaces the page, so the address never reaches a browser component, while the
    // header and its back button remain.
    expect(screen.queryByTestId('browser-page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('the in-app browser header', () => {
  const test = sampleSiteForThisFile();

  /** The page as the platform's would behave, its last props kept for the test to act through. */
  function pageStandIn() {
    const seen: { props?: BrowserPageProps } = {};
    const BrowserPage = (props: BrowserPageProps) => {
      // Overwritten at each render, so read seen.props after an action; props saved earlier would
      // still hold the old reload count.
      seen.props = props;
      return <FakeBrowserPage {...props} />;
    };
    return { seen, platform: fakePlatform({ BrowserPage }) };
  }

  // Takes the platform as an argument because these tests need the one whose page is wrapped.
  async function open(url: string, platform: ReturnType<typeof fakePlatform>) {
    const utils = renderInApp(() => <View />, { services: test.services, platform });
    await waitFor(() => expect(utils.navigation.isReady()).toBe(true));
    await act(async () => utils.navigation.dispatch(StackActions.push('BrivelWebView', { url })));
  }

  it('names the host until the page tells its title and address, and acts on the page the browser is on', async () => {
    const { seen, platform } = pageStandIn();
    await open('https://news.example/story', platform);
    expect(screen.getByRole('heading', { name: 'news.example' })).toBeTruthy();
    // The reported address differs from the opened one in host and path, so the checks below can
    // tell which of the two the header uses.
    await act(async () => seen.props!.onPageState({ url: 'https://www.news.example/story/2', title: 'A second story' }));
    expect(screen.getByRole('heading', { name: 'A second story' })).toBeTruthy();
    expect(screen.getByText('www.news.example')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // The screen counts presses from 0 and passes the count down; a changed number is what tells
    // the page to reload.
    expect(seen.props!.reloads).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The share is waited for, while the opened address below is expected as soon as the press
    // returns.
    await waitFor(() => expect(platform.sharedPages).toEqual([{ url: 'https://www.news.example/story/2', title: 'A second story' }]));
    fireEvent.press(screen.getByRole('button', { name: OPEN_IN_BROWSER }));
    expect(platform.browserOpened).toEqual(['https://www.news.example/story/2']);
  });

  it('once the page has moved on where the app cannot see, says so, shares nothing and opens the page it came from', async () => {
    const { seen, platform } = pageStandIn();
    await open('https://news.example/story', platform);
    await act(async () => seen.props!.onPageState({ url: 'https://news.example/story', title: 'A story' }));
    // The same address with movedOn set: the address now stands for the page that was left, so the
    // earlier title must give way to the unnamed heading.
    await act(async () => seen.props!.onPageState({ url: 'https://news.example/story', movedOn: true }));
    expect(screen.getByRole('heading', { name: UNNAMED_PAGE })).toBeTruthy();
    expect(screen.getByText(MOVED_ON_TEXTS.from('news.example'))).toBeTruthy();

    const share = screen.getByRole('button', { name: 'Share' });
    expect(share).toBeDisabled();
    expect(share.props.accessibilityHint).toBe(MOVED_ON_TEXTS.cannotShare);
    // Pressed although disabled, so that the empty sharedPages at the end proves the press did
    // nothing.
    fireEvent.press(share);
    const openInBrowser = screen.getByRole('button', { name: OPEN_IN_BROWSER });
    // The hint names the address, since the button opens the earlier page and not the one on view.
    expect(openInBrowser.props.accessibilityHint).toBe(MOVED_ON_TEXTS.opens('https://news.example/story'));
    fireEvent.press(openInBrowser);
    expect(platform.browserOpened).toEqual(['https://news.example/story']);
    expect(platform.sharedPages).toEqual([]);
  });

  // The reason doubles as the key of the expected message and as the argument of onBlocked.
  it.each(['refused', 'offline'] as const)('a page the platform cannot show (%s) says why, with a way to the browser', async (reason) => {
    const { seen, platform } = pageStandIn();
    await open('https://news.example/', platform);
    await act(async () => seen.props!.onBlocked(reason));
    expect(screen.getByRole('alert')).toHaveTextContent(BLOCKED_MESSAGES[reason]);
    // The header and the blocked notice both have a button with this name; the notice comes later
    // in the tree, so the last match is its own.
    fireEvent.press(screen.getAllByRole('button', { name: OPEN_IN_BROWSER }).at(-1)!);
    expect(platform.browserOpened).toEqual(['https://news.example/']);
    // The page stays mounted beneath the notice, so it can report undefined later and clear it.
    await act(async () => seen.props!.onBlocked(undefined));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
