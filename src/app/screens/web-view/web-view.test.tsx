/*
 * Checks how addresses are sorted into kinds, first on `checkWebAddress` alone and then through
 * the in-app browser's screen. The table covers the parsing and the scheme rules without
 * rendering; the screen tests then need only show that an `open` address reaches the page and that
 * other kinds give a message in its place.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakePlatform, renderInApp, sampleSiteForThisFile } from '../../../../test-support/render-app';
import { checkWebAddress } from './web-address';
import { ADDRESS_MESSAGES } from './web-view';

describe('checkWebAddress', () => {
  // The path and its final slash matter: `story/` resolves to `/news/story/`, whereas
  // `/category/movies/` replaces the whole path and `//cdn.example/x` keeps only the scheme.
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
    // Compares the whole result, so a refused or unsupported address that also carried a `url`
    // would fail.
    expect(checkWebAddress(address, against)).toEqual(expected);
  });
});

describe('BrivelWebView', () => {
  const test = sampleSiteForThisFile();

  // Pushes the browser over an empty root screen, so that Back has a screen to return to. The fake
  // platform is returned for tests that read what was asked of it.
  async function openBrowser(url: string) {
    const platform = fakePlatform();
    const utils = renderInApp(() => <View />, { services: test.services, platform });
    await waitFor(() => expect(utils.navigation.isReady()).toBe(true));
    await act(async () => utils.navigation.dispatch(StackActions.push('BrivelWebView', { url })));
    return { ...utils, platform };
  }

  it('loads the address under the header, and the back button closes it without touching the orientation', async () => {
    const { navigation, platform } = await openBrowser(test.services.socialLinks.twitter);
    expect(screen.getByTestId('browser-page').props.accessibilityLabel).toBe(test.services.socialLinks.twitter);
    expect(screen.getByLabelText('Brivel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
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
    // The message alone isn't enough: the page must not be mounted at all, since mounting it is
    // what would load the address.
    expect(screen.queryByTestId('browser-page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
