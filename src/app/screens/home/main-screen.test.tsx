/*
 * Drives the frame, its drawer and Home against a sample site, checking both what is drawn and
 * which requests reach that site. The site, its services and its saved entries hang on one object
 * shared by the cases, so a case that counts requests usually notes a length first and looks only
 * at what came after it. Faults are set on the site before the render or start-up call that should
 * meet them. The first group goes through the drawn frame; the second calls askAtStart, then hands
 * the same query client to a render to see that nothing is asked twice.
 */
import { SAVED_ENTRY } from './frame/drawer-panel';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import PagerView from 'react-native-pager-view';

import { expectConsoleLines } from '../../../../test-support/console-guard';
import { until } from '../../../../test-support/act-until';
import { fakePlatform, renderInApp, requestsTo, sampleSiteForThisFile, testQueryClient } from '../../../../test-support/render-app';
import { waitUntil } from '../../../../test-support/wait-until';
import { homeStartQueries, topStoriesQuery } from '../../data/queries/brivel-queries';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { askAtStart } from '../../services/startup-requests';
import { BrivelApp, MENU_SPINNER_AFTER_MS } from './main-screen';
import { cards, drawnCards, reachEnd } from '../../../../test-support/category-list';

/**
 * Hides Jest's global of the same name throughout this module, which is why the cases are declared
 * with `it`.
 */
const test = sampleSiteForThisFile();

const MENU_PATH = '/wp-json/wp-api-menus/v2/menus/576';
/**
 * Home comes first and is no entry of the menu: a menu with no entries still gives the one tab
 * ['Home'].
 */
const MENU_TITLES = ['Home', 'Movies', 'Television', 'Music', 'Celebrity', 'Awards', 'Style'];

function renderFrame() {
  // Made here and handed back, so a case can read what the frame asked of the platform, such as
  // orientationRequests.
  const platform = fakePlatform();
  return { platform, ...renderInApp(() => <BrivelApp />, { services: test.services, platform }) };
}

function tabNames(): string[] {
  // A tab without a label counts as '', so an untitled menu entry still shows up in the list. With
  // no tabs drawn the result is [] and nothing is thrown, which the checks made before the frame
  // appears rely on.
  return screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '');
}

/** Waits until the tab bar shows exactly these labels (it draws its items as it measures them). */
/** The frame's tabs, then its drawer's contents (drawn once the frame has been shown). */
async function expectTabs(titles: string[]): Promise<void> {
  // The comparison covers order and number, so it holds back until the last tab is in as well, not
  // just the first.
  await waitFor(() => expect(tabNames()).toEqual(titles), { timeout: 5000 });
  await screen.findByTestId('drawer-panel', { includeHiddenElements: true });
}

/** The drawer's buttons and entries by label; under jest the panel stays marked hidden even when open. */
function drawerButtons() {
  // Throws when the panel is absent or holds no button, so callers run it only after expectTabs
  // has seen the panel.
  return within(screen.getByTestId('drawer-panel', { includeHiddenElements: true })).getAllByRole('button', { includeHiddenElements: true });
}

/** Whether the drawer's panel is hidden from screen readers, as it is while the drawer is closed. */
const panelHidden = () => screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props['aria-hidden'];

/**
 * The top stories are asked at this path, so the `ajax` fault used further down is the one that
 * holds them back.
 */
const topStories = () => requestsTo(test.site, '/wp-admin/admin-ajax.php').length;
/**
 * Comparing with true turns a missing accessibility state into false. A tab that is not there
 * throws instead of counting as unselected.
 */
const selected = (tab: string) => screen.getByRole('tab', { name: tab }).props.accessibilityState?.selected === true;

/** Selects a tab by its tab bar, once it is selected. */
async function showTab(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name }));
  await waitFor(() => expect(selected(name)).toBe(true));
}

/**
 * The size the platform reports for the pager once drawn. Until the tab view knows its width it
 * draws the shown page alone (jest measures nothing), which would hide that pages are kept.
 */
function layOutPages() {
  // Climbs from the pager to its nearest ancestor with an onLayout handler, the view that takes
  // the measurement.
  let pages: ReactTestInstance | null = screen.UNSAFE_getByType(PagerView).parent;
  while (pages && !pages.props.onLayout) pages = pages.parent;
  // Failing here names the cause; going on unmeasured would let the cases about kept pages run
  // with only one page drawn.
  if (!pages) throw new Error('no tab view around the pager');
  fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}

/** Every section shown has drawn its answer. */
const settled = () => until(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));

const titleOf = (card: ReturnType<typeof screen.getByRole>) => card.props.accessibilityLabel as string;

/** The titles of Home's cards, section by section (a page not shown is out of reach). */
const homeCardTitles = () =>
  ['home-segment-section', 'home-photos', 'home-videos', 'home-latest-stories'].map((id) => within(screen.getByTestId(id)).queryAllByRole('button').map(titleOf));

function drawerButton(label: string) {
  // The label has to match in full. Home and the menu's titles are both tabs and drawer entries,
  // so the search stays inside the drawer's own buttons.
  const button = drawerButtons().find((b) => b.props.accessibilityLabel === label);
  if (!button) throw new Error(`no drawer button ${label}`);
  return button;
}

describe('BrivelApp', () => {
  it('locks portrait, asks for the menu once and builds Home plus one tab per entry in menu order', async () => {
    // Counted before the render, so the difference below is this frame's own requests, whatever
    // the site has logged earlier.
    const before = requestsTo(test.site, MENU_PATH).length;
    const { platform } = renderFrame();
    await expectTabs(MENU_TITLES);
    // One inner array means one request, naming both portrait positions together; a second lock
    // call would add another array and fail.
    expect(platform.orientationRequests).toEqual([['portraitUp', 'portraitDown']]);
    expect(requestsTo(test.site, MENU_PATH).length - before).toBe(1);
    const entries = drawerButtons().map((b) => b.props.accessibilityLabel);
    // Fourteen entries in a fixed order: five social pages, the seven titles with Home among them,
    // then the saved entry and Settings.
    expect(entries).toEqual(['Facebook', 'WhatsApp', 'Twitter', 'Instagram', 'YouTube', ...MENU_TITLES, SAVED_ENTRY, 'Settings']);
  });

  // Three renders follow one another, each with its own query client, and each is unmounted before
  // the next so that `screen` reads one frame at a time.
  it('draws the frame with Home at once for answers at hand, waits a moment for a first section on its way, and shows a spinner only for a menu on its way', async () => {
    // The answers already in (start-up asked for them): the frame and Home draw at once.
    const queryClient = testQueryClient();
    await askAtStart(queryClient, test.services);
    // askAtStart can resolve with the top stories still on their way (the next stage awaits it
    // while they are stalled), so they are waited for here too. fetchQuery joins a request already
    // running for the same key.
    await queryClient.fetchQuery(topStoriesQuery(new BrivelNetworkService(test.services)));
    renderInApp(() => <BrivelApp />, { services: test.services, platform: fakePlatform(), queryClient });
    // Read straight after the render with no wait between, since waiting would also pass for a
    // frame that came late.
    expect(tabNames()[0]).toBe('Home');
    expect(screen.getAllByTestId('lead-card').length).toBeGreaterThan(0);
    await expectTabs(MENU_TITLES);
    await settled();
    screen.unmount();

    // The menu in, the top stories on their way: the frame waits for them a moment, then draws
    // with Home's section loading, no spinner for the frame drawn before.
    await test.saved.settled();
    // Cleared only once pending saves have settled: one finishing later could put an entry back,
    // and a saved answer would end the wait being measured.
    test.saved.entries.clear();
    test.site.setFaults({ ajax: { kind: 'stall' } });
    const waiting = testQueryClient();
    await askAtStart(waiting, test.services);
    renderInApp(() => <BrivelApp />, { services: test.services, platform: fakePlatform(), queryClient: waiting });
    const shown = Date.now();
    expect(tabNames()).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await until(() => expect(tabNames()[0]).toBe('Home'));
    // The clock is read after the render returns, when the delay may already be running, so the
    // measured time can come out slightly under MENU_SPINNER_AFTER_MS. The 20 ms allow for that.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(MENU_SPINNER_AFTER_MS - 20);
    expect(within(screen.getByTestId('home-segment-section')).getByLabelText('Loading')).toBeTruthy();
    await expectTabs(MENU_TITLES);
    screen.unmount();

    // Nothing saved, and the site slow to answer.
    await test.saved.settled();
    test.saved.entries.clear();
    test.site.setFaults({ menus: { kind: 'stall' } });
    renderFrame();
    // For a moment there is neither spinner nor tab; the spinner may appear only after the same
    // delay as above.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const started = Date.now();
    await until(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(Date.now() - started).toBeGreaterThanOrEqual(MENU_SPINNER_AFTER_MS - 20);
    expect(tabNames()).toEqual([]);
  });

  it('selects the tab of a drawer entry and closes the drawer', async () => {
    const { navigation } = renderFrame();
    await expectTabs(MENU_TITLES);
    // React Navigation's drawer keeps an entry of type 'drawer' in its history while it is open,
    // and routes[0] is the frame at the bottom of the stack. Before any state exists the answer is
    // false.
    const drawerIsOpen = () =>
      navigation.getRootState()?.routes[0]?.state?.history?.some((entry) => (entry as { type?: string }).type === 'drawer') ?? false;
    expect(panelHidden()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    await waitFor(() => expect(drawerIsOpen()).toBe(true));
    expect(panelHidden()).toBe(false);
    fireEvent.press(drawerButton('Television'));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Television' }).props.accessibilityState?.selected).toBe(true));
    // Checked without waiting, as the navigation state has closed the drawer by the time the tab
    // is selected. The panel's hidden mark may follow later, so the next check waits.
    expect(drawerIsOpen()).toBe(false);
    await waitFor(() => expect(panelHidden()).toBe(true));
  });

  it.each(['Instagram', 'WhatsApp'] as const)('opens the %s page in the in-app browser and closes the drawer', async (name) => {
    const { navigation } = renderFrame();
    await expectTabs(MENU_TITLES);
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    await waitFor(() => expect(panelHidden()).toBe(false));
    fireEvent.press(drawerButton(name));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('BrivelWebView'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ url: test.services.socialLinks[name === 'Instagram' ? 'instagram' : 'whatsapp'] });
    // Called on the navigation object and not through fireEvent, so it needs its own act for React
    // to apply the updates.
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Frame'));
    // Back on the frame, the drawer is closed: out of a screen reader's reach.
    await waitFor(() => expect(panelHidden()).toBe(true));
  });

  it('draws no button for a social page the build gives no address', async () => {
    const platform = fakePlatform();
    renderInApp(() => <BrivelApp />, { services: { ...test.services, socialLinks: { ...test.services.socialLinks, whatsapp: '' } }, platform });
    await expectTabs(MENU_TITLES);
    const entries = drawerButtons().map((b) => b.props.accessibilityLabel);
    // The other four keep their order and close the gap, Twitter moving up to second place; the
    // slice stops before the menu's titles.
    expect(entries.slice(0, 4)).toEqual(['Facebook', 'Twitter', 'Instagram', 'YouTube']);
  });

  it('opens Settings from the drawer, closing it', async () => {
    const { navigation } = renderFrame();
    await expectTabs(MENU_TITLES);
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    await waitFor(() => expect(panelHidden()).toBe(false));
    fireEvent.press(drawerButton('Settings'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Settings'));
    act(() => navigation.goBack());
    await waitFor(() => expect(panelHidden()).toBe(true));
  });

  it('keeps the page beneath a pushed page, asking nothing again when it is back', async () => {
    const { navigation } = renderFrame();
    await expectTabs(MENU_TITLES);
    await waitFor(() => expect(topStories()).toBeGreaterThan(0));
    const asked = test.site.requests.length;
    // The drawer is open whenever a reader can press its buttons (its toggle closes it then).
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    await waitFor(() => expect(panelHidden()).toBe(false));
    fireEvent.press(drawerButton('Facebook'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('BrivelWebView'));
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Frame'));
    expect(selected('Home')).toBe(true);
    // A request that must not happen cannot be waited for, so a late one is given 100 ms to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Requests under /social/ are left out because they belong to the social page just opened, not
    // to the page beneath asking again.
    expect(test.site.requests.slice(asked).filter((request) => !request.url.startsWith('/social/'))).toEqual([]);
  });

  describe('a tab left for another and shown again', () => {
    it('Home is as it was left, drawn at once from what it holds, asking nothing', async () => {
      renderFrame();
      await expectTabs(MENU_TITLES);
      layOutPages();
      // Picks a segment other than the first, so that coming back to a freshly made Home, with its
      // switch at the start, would be noticed.
      fireEvent.press(within(screen.getByTestId('section-switch')).getByRole('button', { name: 'GUEST BLOG' }));
      await settled();
      const homeCards = homeCardTitles();
      expect(homeCards.length).toBeGreaterThan(0);
      await showTab('Movies');
      await cards(10);
      await settled();
      const asked = test.site.requests.length;
      // Pressed directly and not through showTab, whose wait would give the page time to redraw:
      // the next two checks must hold at once.
      fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
      expect(within(screen.getByTestId('section-switch')).getByRole('button', { name: 'GUEST BLOG' })).toBeSelected();
      expect(homeCardTitles()).toEqual(homeCards);
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(selected('Home')).toBe(true);
      expect(test.site.requests.length).toBe(asked);
    });

    it('a category keeps its pages and its list, asking nothing', async () => {
      renderFrame();
      await expectTabs(MENU_TITLES);
      layOutPages();
      await showTab('Movies');
      await cards(10);
      // Reaching the end asks for the second page, ten cards becoming twenty. A list rebuilt with
      // only its first page would then differ from the titles noted below.
      reachEnd();
      await cards(20);
      await settled();
      const list = screen.getByTestId('category-list');
      const shown = drawnCards().map(titleOf);
      await showTab('Home');
      // The list left behind is kept but out of the queries' reach, so finding it again after the
      // press shows the page has changed.
      expect(screen.queryByTestId('category-list')).toBeNull();
      const asked = test.site.requests.length;
      fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
      // The very list drawn before (and so its scroll place), with both pages, before any answer.
      expect(screen.getByTestId('category-list')).toBe(list);
      expect(drawnCards().map(titleOf)).toEqual(shown);
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(test.site.requests.length).toBe(asked);
    });
  });

  // Each row holds its set-up as a function, because the table is built while the module loads and
  // the condition must be set inside the running case.
  it.each([
    ['a server failure', () => test.site.setFaults({ menus: { kind: 'status', status: 500 } }), /500/],
    ['no connection', () => test.setConnection('none'), /^No Internet Connection$/],
  ])('shows only the centred error text on %s', async (_case, arrange, message) => {
    arrange();
    renderFrame();
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(message);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // No part of the frame may stand around the error: neither a tab nor anything labelled with
    // the app's name.
    expect(screen.queryByLabelText('Brivel')).toBeNull();
  });

  it('asks for the menu again on "Try again" and builds the frame once it arrives', async () => {
    test.site.setFaults({ menus: { kind: 'status', status: 500 } });
    renderFrame();
    await screen.findByRole('alert', {}, { timeout: 5000 });
    // An empty set lifts the menu's fault, so the request sent by "Try again" is answered
    // normally.
    test.site.setFaults({});
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await expectTabs(['Home', 'Movies', 'Television', 'Music', 'Celebrity', 'Awards', 'Style']);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  // A missing item list counts as an empty one, and an entry without a title still gets its tab,
  // with an empty label, so tabs and entries stay matched in number.
  it.each([
    ['no entries', '{"id":576,"items":[]}', ['Home']],
    ['no item list', '{"id":576}', ['Home']],
    ['an entry without a title', '{"id":576,"items":[{"id":9,"object_id":38068}]}', ['Home', '']],
  ])('builds the frame from a menu with %s', async (_case, body, titles) => {
    // A fault of status 200 is how a handmade body is served in place of the sample menu.
    test.site.setFaults({ menus: { kind: 'status', status: 200, body, contentType: 'application/json; charset=UTF-8' } });
    renderFrame();
    await expectTabs(titles);
  });
});

describe('start-up requests', () => {
  // In Home's order: top stories, photos, latest stories, videos. A URL starting
  // '/wp-json/wp/v2/posts?categories=38068' matches the second and third paths alike, so homeAsked
  // drops it from the third; a posts URL for another category would count as the third.
  const HOME_PATHS = ['/wp-admin/admin-ajax.php', '/wp-json/wp/v2/posts?categories=38068', '/wp-json/wp/v2/posts', '/youtube/v3/playlistItems'];
  const asked = (since: number) => test.site.requests.slice(since).map((request) => request.url);
  /** How many of the requests since `since` went to each of Home's four paths (the latest stories' path is a prefix of the photos'). */
  const homeAsked = (since: number) =>
    HOME_PATHS.map((path, index) => asked(since).filter((url) => url.startsWith(path) && !(index === 2 && url.startsWith(HOME_PATHS[1]))).length);

  it("sends Home's four requests beside the menu, in Home's order, without waiting for the menu's answer", async () => {
    test.site.setFaults({ menus: { kind: 'stall' } });
    const lines = test.lines.length;
    const since = test.site.requests.length;
    // Not awaited, since the menu's answer never comes here; the wait below watches the site's log
    // instead.
    void askAtStart(testQueryClient(), test.services);
    // Five is the menu plus Home's four.
    await waitFor(() => expect(asked(since)).toHaveLength(5));
    expect(homeAsked(since)).toEqual([1, 1, 1, 1]);
    // Each logged line is cut at its first bracket, leaving the call's name without its arguments.
    // categoryPosts stands twice, for the photos and for the latest stories.
    expect(test.lines.slice(lines).map((line) => line.split('(')[0])).toEqual([
      'BrivelNetworkClient.menus',
      'BrivelNetworkClient.getStories',
      'BrivelNetworkClient.categoryPosts',
      'BrivelNetworkClient.categoryPosts',
      'BrivelNetworkClient.getYTVideos',
    ]);
  });

  it.each([
    ['', false],
    [', also under strict mode', true],
  ])('the frame takes the menu and Home its sections from the cache start-up filled, asking nothing twice%s', async (_case, strict) => {
    // Noted before start-up asks, so the five expected at the end cover start-up, the frame and
    // Home together. Strict mode runs effects twice in development, which would expose a section
    // that asks on every mount.
    const since = test.site.requests.length;
    const queryClient = testQueryClient();
    await askAtStart(queryClient, test.services);

    // The gesture library under the drawer and the pager finds its views with findNodeHandle,
    // which React reports under strict mode; phones' development builds print the same.
    if (strict) expectConsoleLines(/^findNodeHandle is deprecated in StrictMode\. findNodeHandle was passed an instance of (Wrap|View) which is inside StrictMode/);
    renderInApp(() => <BrivelApp />, { services: test.services, platform: fakePlatform(), strict, queryClient });
    await expectTabs(MENU_TITLES);
    await settled();
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(asked(since)).toHaveLength(5);
  });

  it("stops Home's four requests when the menu fails with nothing saved, and Home asks them again once it comes", async () => {
    // Home's four are stalled so that they are still under way when the menu fails; answered ones
    // would leave nothing to stop.
    test.site.setFaults({ menus: { kind: 'status', status: 500 }, ajax: { kind: 'stall' }, posts: { kind: 'stall' }, playlist: { kind: 'stall' } });
    const since = test.site.requests.length;
    const abandoned = test.site.abandoned.length;
    const queryClient = testQueryClient();
    await askAtStart(queryClient, test.services);
    for (const query of homeStartQueries(new BrivelNetworkService(test.services))) {
      // Stopped queries go back to their untouched state, neither fetching nor failed. An error
      // left here would greet Home as a failure instead of letting it ask afresh.
      expect(queryClient.getQueryState(query.queryKey)).toMatchObject({ fetchStatus: 'idle', data: undefined, error: null });
    }
    // The site sees the four go: none of them is left waiting for an answer nobody reads.
    await waitUntil(() => test.site.abandoned.length - abandoned === 4);
    expect(homeAsked(since)).toEqual([1, 1, 1, 1]);

    // Replaces the whole set of faults: Home's paths would answer now, so the unchanged counts
    // below show that nothing asks them while the error stands in the frame's place.
    test.site.setFaults({ menus: { kind: 'status', status: 500 } });
    renderInApp(() => <BrivelApp />, { services: test.services, platform: fakePlatform(), queryClient });
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(/500/);
    expect(homeAsked(since)).toEqual([1, 1, 1, 1]);

    test.site.setFaults({});
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await expectTabs(MENU_TITLES);
    await settled();
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    // Two for each path: the one stopped at start-up and the one Home sends after "Try again".
    expect(homeAsked(since)).toEqual([2, 2, 2, 2]);
  });
});
