/*
 * Drives the whole main frame, with its tabs, drawer and Home, against a fake site, and checks
 * what it shows, where it navigates and which requests it sends. The first group lets the frame
 * ask for its own menu; the second starts the requests beforehand and checks that the frame and
 * Home take them over. One site, with its request list and log, serves the file, so counts are
 * measured from a mark taken within the test. Faults are set before the render or start-up call
 * that sends the request they should affect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { expectConsoleLines } from '../../../../test-support/console-guard';
import { fakePlatform, renderInApp, requestsTo, sampleSiteForThisFile } from '../../../../test-support/render-app';
import { startStartupRequests } from '../../services/startup-requests';
import { BrivelApp } from './main-screen';

const test = sampleSiteForThisFile();

const MENU_PATH = '/wp-json/wp-api-menus/v2/menus/576';
const MENU_TITLES = ['Home', 'Movies', 'Television', 'Music', 'Celebrity', 'Awards', 'Style'];

/**
 * The platform is handed back beside the render helpers so that a test can read what the frame
 * asked of it, such as the orientation requests.
 */
function renderFrame() {
  const platform = fakePlatform();
  return { platform, ...renderInApp(() => <BrivelApp />, { services: test.services, platform }) };
}

function tabNames(): string[] {
  // A tab without a label is listed as an empty string instead of being left out, so the number of
  // tabs and their order stay visible to the comparison.
  return screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '');
}

/** Waits until the tab bar shows exactly these labels (it draws its items as it measures them). */
async function expectTabs(titles: string[]): Promise<void> {
  await waitFor(() => expect(tabNames()).toEqual(titles), { timeout: 5000 });
}

/** The drawer's buttons and entries by label; under jest the panel stays marked hidden even when open. */
function drawerButtons() {
  // Both lookups need the option: without it the library skips elements hidden from accessibility,
  // first the panel and then the buttons inside it.
  return within(screen.getByTestId('drawer-panel', { includeHiddenElements: true })).getAllByRole('button', { includeHiddenElements: true });
}

/** Whether the drawer's panel is hidden from screen readers, as it is while the drawer is closed. */
const panelHidden = () => screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props['aria-hidden'];

/**
 * Searches inside the panel only, because a title such as "Television" also names a tab. A missing
 * label throws with its name, which reads better than a press on undefined.
 */
function drawerButton(label: string) {
  const button = drawerButtons().find((b) => b.props.accessibilityLabel === label);
  if (!button) throw new Error(`no drawer button ${label}`);
  return button;
}

describe('BrivelApp', () => {
  it('locks portrait, asks for the menu once and builds Home plus one tab per entry in menu order', async () => {
    const before = requestsTo(test.site, MENU_PATH).length;
    const { platform } = renderFrame();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await expectTabs(MENU_TITLES);
    // One request holding both upright orientations: the frame's effect calls set once with the
    // pair, not once for each.
    expect(platform.orientationRequests).toEqual([['portraitUp', 'portraitDown']]);
    expect(requestsTo(test.site, MENU_PATH).length - before).toBe(1);
    const entries = drawerButtons().map((b) => b.props.accessibilityLabel);
    // Exact equality fixes the order too: the five social buttons come first, then the same titles
    // as the tabs, Home included.
    expect(entries).toEqual(['Facebook', 'WhatsApp', 'Twitter', 'Instagram', 'YouTube', ...MENU_TITLES]);
  });

  it('selects the tab of a drawer entry and closes the drawer', async () => {
    const { navigation } = renderFrame();
    await expectTabs(MENU_TITLES);
    // Reads the navigation state instead of the view: the drawer's router keeps an entry of type
    // "drawer" in its history while the drawer is open. The first root route holds the drawer's
    // nested state, and a state not yet there counts as closed.
    const drawerIsOpen = () =>
      navigation.getRootState()?.routes[0]?.state?.history?.some((entry) => (entry as { type?: string }).type === 'drawer') ?? false;
    expect(panelHidden()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    await waitFor(() => expect(drawerIsOpen()).toBe(true));
    expect(panelHidden()).toBe(false);
    fireEvent.press(drawerButton('Television'));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Television' }).props.accessibilityState?.selected).toBe(true));
    expect(drawerIsOpen()).toBe(false);
    await waitFor(() => expect(panelHidden()).toBe(true));
  });

  it('opens a social page in the in-app browser and closes the drawer; the WhatsApp button does nothing', async () => {
    const { navigation } = renderFrame();
    await expectTabs(MENU_TITLES);
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    await waitFor(() => expect(panelHidden()).toBe(false));
    fireEvent.press(drawerButton('WhatsApp'));
    // The press must neither push a page nor close the panel, which also leaves the drawer open
    // for the Instagram press that follows.
    expect(navigation.getCurrentRoute()?.name).not.toBe('BrivelWebView');
    expect(panelHidden()).toBe(false);
    fireEvent.press(drawerButton('Instagram'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('BrivelWebView'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ url: test.services.socialLinks.instagram });
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Frame'));
    // Back on the frame, the drawer is closed: out of a screen reader's reach.
    await waitFor(() => expect(panelHidden()).toBe(true));
  });

  it('keeps the page beneath a pushed page, and starts a tab over when it comes back into view', async () => {
    const { navigation } = renderFrame();
    await expectTabs(MENU_TITLES);
    const topStories = () => requestsTo(test.site, '/wp-admin/admin-ajax.php').length;
    await waitFor(() => expect(topStories()).toBeGreaterThan(0));
    // Taken only after Home's first request has been seen; read earlier, that request could arrive
    // later and pass for a repeat.
    const asked = topStories();
    // The drawer is open whenever a reader can press its buttons (its toggle closes it then).
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    await waitFor(() => expect(screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props['aria-hidden']).toBe(false));
    fireEvent.press(drawerButton('Facebook'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('BrivelWebView'));
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Frame'));
    // The selected index is state of the frame, which stays mounted beneath the pushed page, so
    // coming back neither resets the tab nor asks for the stories again.
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState?.selected).toBe(true);
    expect(topStories()).toBe(asked);
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Movies' }).props.accessibilityState?.selected).toBe(true));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Leaving for Movies and returning builds Home anew, so exactly one more request is due,
    // unlike the return from the pushed page above.
    await waitFor(() => expect(topStories()).toBe(asked + 1));
  });

  it.each([
    ['a server failure', () => test.site.setFaults({ menus: { kind: 'status', status: 500 } }), /500/],
    ['no connection', () => test.setConnection('none'), /^No Internet Connection$/],
  ])('shows only the centred error text on %s', async (_case, arrange, message) => {
    arrange();
    renderFrame();
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(message);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByLabelText('Brivel')).toBeNull();
  });

  it('asks for the menu again on "Try again" and builds the frame once it arrives', async () => {
    test.site.setFaults({ menus: { kind: 'status', status: 500 } });
    renderFrame();
    await screen.findByRole('alert', {}, { timeout: 5000 });
    // The fault has to be lifted before the press, or the second request would fail like the
    // first.
    test.site.setFaults({});
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await expectTabs(['Home', 'Movies', 'Television', 'Music', 'Celebrity', 'Awards', 'Style']);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  // Home does not come from the menu, so it remains when there are no entries or no list at all.
  // An entry without a title still gets its tab: one such entry gives two tabs, the second with an
  // empty label.
  it.each([
    ['no entries', '{"id":576,"items":[]}', ['Home']],
    ['no item list', '{"id":576}', ['Home']],
    ['an entry without a title', '{"id":576,"items":[{"id":9,"object_id":38068}]}', ['Home', '']],
  ])('builds the frame from a menu with %s', async (_case, body, titles) => {
    // A "status" fault with 200 is not a failure here; it swaps in the given body as a successful
    // answer.
    test.site.setFaults({ menus: { kind: 'status', status: 200, body, contentType: 'application/json; charset=UTF-8' } });
    renderFrame();
    await expectTabs(titles);
  });
});

describe('start-up requests', () => {
  const HOME_PATHS = ['/wp-admin/admin-ajax.php', '/wp-json/wp/v2/posts?categories=38068', '/wp-json/wp/v2/posts', '/youtube/v3/playlistItems'];
  // Reads the live list at each call, so it can be polled inside waitFor while requests are still
  // being sent.
  const asked = (since: number) => test.site.requests.slice(since).map((request) => request.url);

  it("sends Home's four requests beside the menu, in Home's order, without waiting for the menu's answer", async () => {
    // With the menu's answer held back, the five requests can be reached only if Home's four do
    // not depend on it.
    test.site.setFaults({ menus: { kind: 'stall' } });
    const lines = test.lines.length;
    const since = test.site.requests.length;
    startStartupRequests(test.services);
    await waitFor(() => expect(asked(since)).toHaveLength(5));
    expect(HOME_PATHS.every((path) => asked(since).some((url) => url.startsWith(path)))).toBe(true);
    // Cuts each log line at its first bracket, leaving the client method without its arguments;
    // that is why categoryPosts appears twice.
    expect(test.lines.slice(lines).map((line) => line.split('(')[0])).toEqual([
      'BrivelNetworkClient.menus',
      'BrivelNetworkClient.getStories',
      'BrivelNetworkClient.categoryPosts',
      'BrivelNetworkClient.categoryPosts',
      'BrivelNetworkClient.getYTVideos',
    ]);
  });

  // Strict mode runs state initialisers twice in development, and Home calls takeHome in one, so a
  // single Home may ask for the handover more than once. The request count must not grow because
  // of it.
  it.each([
    ['', false],
    [', also under strict mode', true],
  ])('the frame takes the menu and the first Home its sections, asking nothing twice%s', async (_case, strict) => {
    const since = test.site.requests.length;
    const startup = startStartupRequests(test.services);
    await startup.menu;

    // The gesture library under the drawer and the pager finds its views with findNodeHandle,
    // which React reports under strict mode; phones' development builds print the same.
    if (strict) expectConsoleLines(/^findNodeHandle is deprecated in StrictMode\. findNodeHandle was passed an instance of (Wrap|View) which is inside StrictMode/);
    // Spreads the services into a new object, so the start-up requests reach this render without
    // being added to the set the other tests use.
    renderInApp(() => <BrivelApp />, { services: { ...test.services, startup }, platform: fakePlatform(), strict });
    await expectTabs(MENU_TITLES);
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0), { timeout: 5000 });
    // One menu request plus Home's four, all sent before the render. Counting waits until no
    // spinner is left, so a section asking for itself would have shown up.
    expect(asked(since)).toHaveLength(5);
    // Handed out once: a Home made again later asks for itself.
    expect(startup.takeHome()).toBeUndefined();
  });

  it("drops Home's answers when the menu fails, and the frame shows the menu's error", async () => {
    test.site.setFaults({ menus: { kind: 'status', status: 500 } });
    const startup = startStartupRequests(test.services);
    // A failed menu still resolves, as a result carrying the error, so this await does not throw.
    await startup.menu;
    // A zero-delay timer fires after the promise callbacks already queued, giving the reaction to
    // the menu's failure time to run before takeHome is called.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(startup.takeHome()).toBeUndefined();
    renderInApp(() => <BrivelApp />, { services: { ...test.services, startup }, platform: fakePlatform() });
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(/500/);
  });
});
