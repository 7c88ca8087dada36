/*
 * Runs the app against a sample site whose requests can be made to fail, stall or come back
 * malformed, and checks what the screens draw from answers saved on the device. Apart from the
 * case with nothing saved, a case first reads a screen while the site works, so that the store
 * fills, then unmounts the app and renders it again with the same services under a fault or
 * without a connection. Expected banners are computed from the savedAt times in the store, so
 * those times have to be read before fresh answers replace them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';

import { until } from '../../../test-support/act-until';
import { fakeSpeechEngines } from '../../../test-support/fake-speech-engine';
import { fakeYoutubeEmbed } from '../../../test-support/fake-youtube-embed';
import { fakePlatform, renderInApp, sampleSiteForThisFile } from '../../../test-support/render-app';
import type { Faults } from '../../../sample-site/faults';
import { savedBannerText, type SavedWhy } from '../../core/utils/saved-time';
import { readableText } from '../../core/utils/readable-text';
import type { CategoryPostsResponse } from '../data/models/category-posts-response';
import { BrivelNetworkService } from '../data/service/brivel-network-service';
import { BrivelApp } from './home/main-screen';


/**
 * Hides Jest's global `test` in this module, so cases have to be declared with `it`. Its store,
 * connection and faults are what a case steers, and the exact entry counts below (5 for Home, 4
 * for an article) hold only if the store is empty when a case starts.
 */
const test = sampleSiteForThisFile();

/** Everything the app asks the site for fails. */
const SITE_DOWN: Faults = {
  menus: { kind: 'status', status: 503 },
  posts: { kind: 'status', status: 503 },
  users: { kind: 'status', status: 503 },
  media: { kind: 'status', status: 503 },
  ajax: { kind: 'status', status: 503 },
  playlist: { kind: 'status', status: 503 },
};

/**
 * Builds new fakes on each call, so the app rendered a second time shares no speech or video
 * player state with the first.
 */
function platform() {
  return fakePlatform({ createSpeechEngine: fakeSpeechEngines().createSpeechEngine, youtubeEmbed: fakeYoutubeEmbed().platform });
}

/**
 * Gives an empty list when no banner is drawn, so a case can wait for absence with toEqual([]).
 * Comparing the whole list also fails when a second banner appears beside the expected one.
 */
const banners = () => screen.queryAllByRole('status').map((banner) => banner.props.accessibilityLabel as string);

/** The banner a screen shows for answers saved at these times (the oldest counts), saying why. */
const bannerFor = (why: SavedWhy, ...savedAt: number[]) => savedBannerText({ savedAt: new Date(Math.min(...savedAt)), why });

/** The saved answer whose store key holds `part` of its address. */
const savedEntry = (part: string) => [...test.saved.entries.values()].find((entry) => entry.key.includes(part));

/**
 * Callers need a filled store: with no times at all, Math.min in bannerFor gives Infinity and the
 * date built from it is invalid.
 */
const savedTimes = () => [...test.saved.entries.values()].map((entry) => entry.savedAt);

/** Every section of Home has drawn what it was given, and nothing waits. */
const homeFilled = () => until(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));

/**
 * Throws while the list is not mounted, which makes an enclosing `until` try again; a mounted list
 * without buttons gives an empty array. The labels keep the order of the cards, so comparing two
 * results checks order too.
 */
const cardTitles = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string);

/** Opens the frame with Home, reads it whole, and closes the app again. */
async function readHomeOnce(): Promise<{ latest: string[] }> {
  const app = renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
  // The tab is awaited before homeFilled, because homeFilled only looks for the absence of
  // "Loading", and that would also hold before anything is drawn.
  await until(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy());
  await homeFilled();
  const latest = cardTitles('home-latest-stories');
  // The menu and Home's four sections are saved once they have come.
  await until(() => expect(test.saved.entries.size).toBe(5));
  // Closed only after the fifth entry is stored. Cards can be drawn before their answers are
  // saved, and closing earlier could leave the next render with part of Home missing from the
  // store.
  app.unmount();
  return { latest };
}

describe('reading offline', () => {
  // The middle column holds functions because the fault must start inside the case, after
  // readHomeOnce has filled the store. A reset connection counts as 'offline' just as no
  // connection does, while a 503 answer counts as 'failed'.
  it.each<[string, () => void, SavedWhy]>([
    ['without a connection', () => test.setConnection('none'), 'offline'],
    ['when the site cannot be reached', () => test.site.setFaults({ menus: { kind: 'reset' }, posts: { kind: 'reset' }, ajax: { kind: 'reset' }, playlist: { kind: 'reset' } }), 'offline'],
    ['when the site fails', () => test.site.setFaults(SITE_DOWN), 'failed'],
  ])('shows the frame and Home from the saved answers %s, with one banner saying why, until Try again brings them fresh', async (_when, goOffline, why) => {
    const { latest } = await readHomeOnce();
    // Taken before the second run, for two uses. With times 100, 101 and 103 the banner must name
    // 100, and at the end the smallest new time must exceed 103, which proves that each entry was
    // saved again and not just some of them.
    const saved = savedTimes();
    goOffline();

    renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    await until(() => expect(screen.getByRole('tab', { name: 'Movies' })).toBeTruthy());
    await until(() => expect(banners()).toEqual([bannerFor(why, ...saved)]));
    await homeFilled();
    // Checked a second time because sections settle one by one: the banner must still be single,
    // with the same time, after the last of them has finished.
    expect(banners()).toEqual([bannerFor(why, ...saved)]);
    expect(cardTitles('home-latest-stories')).toEqual(latest);
    expect(screen.queryByRole('alert')).toBeNull();

    // Asked again, what is still out stays shown under "Updating" until its fresh answer replaces it.
    const stories = cardTitles('home-segment-section');
    test.setConnection('wifi');
    // setFaults replaces the whole set, so naming only ajax also lets the menu, posts and playlist
    // answer again. The stories section alone stays out, and the banner's time moves from the
    // oldest of all entries to that one entry's.
    test.site.setFaults({ ajax: { kind: 'stall' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => expect(banners()).toEqual([bannerFor('asking', savedEntry('/wp-admin/admin-ajax.php')!.savedAt)]));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(cardTitles('home-segment-section')).toEqual(stories);
    test.site.setFaults({});
    // Try again is not drawn while the app is asking, so the pull-to-refresh handler is called
    // directly, inside act so that the updates it starts are applied.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => expect(banners()).toEqual([]));
    await homeFilled();
    expect(cardTitles('home-latest-stories')).toEqual(latest);
    // What came fresh is saved again, as of now.
    await until(() => expect(Math.min(...savedTimes())).toBeGreaterThan(Math.max(...saved)));
  });

  it('shows the saved answers at once, under "Updating" and with no Try again, while the site has not answered yet', async () => {
    const { latest } = await readHomeOnce();
    const saved = savedTimes();
    // A stalled request neither answers nor fails, so the expected reason is 'asking' and not
    // 'offline' or 'failed'.
    test.site.setFaults({ menus: { kind: 'stall' }, posts: { kind: 'stall' }, ajax: { kind: 'stall' }, playlist: { kind: 'stall' } });

    renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    await until(() => expect(cardTitles('home-latest-stories')).toEqual(latest));
    expect(banners()).toEqual([bannerFor('asking', ...saved)]);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the saved sections beside fresh ones, the banner telling of the saved ones only', async () => {
    await readHomeOnce();
    // Read while the entry is known to come from the first run. The same time is expected in each
    // later banner, which also shows that a malformed answer never overwrites the saved one.
    const storiesSavedAt = savedEntry('/wp-admin/admin-ajax.php')!.savedAt;
    test.site.setFaults({ ajax: { kind: 'malformed' } });

    renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    await until(() => expect(screen.getByRole('tab', { name: 'Movies' })).toBeTruthy());
    await until(() => expect(banners()).toEqual([bannerFor('failed', storiesSavedAt)]));
    await homeFilled();
    // Guards the comparisons below, which would pass just as well with two empty lists.
    expect(cardTitles('home-segment-section').length).toBeGreaterThan(0);

    // While the banner's Try again is out, the saved stories stay shown rather than wait again.
    const shown = cardTitles('home-segment-section');
    test.site.setFaults({ ajax: { kind: 'stall' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => expect(banners()).toEqual([bannerFor('asking', storiesSavedAt)]));
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(cardTitles('home-segment-section')).toEqual(shown);

    // Still failing: the saved stories stay, and so does the banner.
    test.site.setFaults({ ajax: { kind: 'malformed' } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => expect(banners()).toEqual([bannerFor('failed', storiesSavedAt)]));
    expect(cardTitles('home-segment-section')).toEqual(shown);
  });

  it('shows the error texts as before where nothing was saved', async () => {
    test.setConnection('none');
    renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    // getByRole throws on more than one match, so this also requires a single error text for the
    // whole app rather than one for each section.
    await until(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(screen.getByRole('alert').props.children).toBe('No Internet Connection');
    expect(banners()).toEqual([]);
  });

  it('shows a category tab read before from its saved first page, with the banner, until Try again brings it fresh', async () => {
    // readHomeOnce does not serve here: the Movies tab has to be opened, and its first page saved,
    // before the app is closed.
    const first = renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    await until(() => expect(screen.getByRole('tab', { name: 'Movies' })).toBeTruthy());
    await homeFilled();
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    await until(() => expect(screen.getByTestId('category-list')).toBeTruthy());
    const posts = cardTitles('category-list');
    // A function rather than a value, so each try of `until` searches the store again; the page's
    // entry appears some time after its cards.
    const pageOne = () => savedEntry('categories=28&per_page=10&page=1');
    await until(() => expect(pageOne()).toBeDefined());
    const savedAt = pageOne()!.savedAt;
    first.unmount();

    // The site out of reach, the tab opened again shows its saved first page with the banner.
    test.site.setFaults({ posts: { kind: 'reset' } });
    renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    await until(() => expect(screen.getByRole('tab', { name: 'Movies' })).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    // Only posts fail, so the menu still answers and the tab itself is fresh. The time expected is
    // that of the tab's own first page, not the oldest in the store.
    await until(() => expect(banners()).toEqual([bannerFor('offline', savedAt)]));
    expect(cardTitles('category-list')).toEqual(posts);
    expect(screen.queryByRole('alert')).toBeNull();

    test.site.setFaults({});
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => expect(banners()).toEqual([]));
    expect(cardTitles('category-list')).toEqual(posts);
  });

  it("shows an article opened before from its saved sections, and an article never opened with its sections' error texts", async () => {
    // Asked directly of the service, outside the app's queries, so this list must leave no entry
    // in the store; the count of 4 further down depends on it. A failed answer becomes an empty
    // list.
    const service = new BrivelNetworkService(test.services);
    const posts = (await service.categoryPosts({ itemsPerPage: 10 })).when<CategoryPostsResponse[]>(
      (data) => data,
      () => [],
    );
    const [read, unread] = [posts[0], posts[1]];
    // An empty view stands where Home would be, so Home's requests add nothing to the store, the
    // banners or the alerts. Dispatching has to wait until navigation is ready.
    const app = renderInApp(() => <View />, { services: test.services, platform: platform() });
    await waitFor(() => expect(app.navigation.isReady()).toBe(true));
    const open = (post: CategoryPostsResponse) => act(async () => app.navigation.dispatch(StackActions.push('PostDetails', { post, isArticle: true })));
    const close = () => act(async () => app.navigation.goBack());

    await open(read);
    await until(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    const author = screen.getByTestId('author-row');
    const authorName = within(author).getByRole('button').props.accessibilityLabel as string;
    // Counts the buttons carrying this post's title while online, so that the offline screen can
    // be held to the same number, whatever it is.
    const otherStories = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel === readableText(read.title?.rendered)).length;
    // The post itself, its author, its photos and the author's other stories.
    await until(() => expect(test.saved.entries.size).toBe(4));
    const saved = savedTimes();
    await close();
    app.unmount();

    // The app started again: its cache is empty, and the device's saved answers are all it has.
    test.setConnection('none');
    const again = renderInApp(() => <View />, { services: test.services, platform: platform() });
    await waitFor(() => expect(again.navigation.isReady()).toBe(true));
    // Needs its own helper, since `open` is bound to the navigation of the app that was unmounted.
    const reopen = (post: CategoryPostsResponse) => act(async () => again.navigation.dispatch(StackActions.push('PostDetails', { post, isArticle: true })));
    await reopen(read);
    await until(() => expect(banners()).toEqual([bannerFor('offline', ...saved)]));
    expect(screen.getByRole('button', { name: authorName })).toBeTruthy();
    expect(screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel === readableText(read.title?.rendered))).toHaveLength(otherStories);
    expect(screen.queryByRole('alert')).toBeNull();
    // Takes the first article off the stack, so that its saved banner is not found when the second
    // one is checked.
    await act(async () => again.navigation.goBack());

    await reopen(unread);
    // One text each for the author, the photos and the author's other stories. The post's own
    // request fails as well but adds no fourth, because the record passed in is already drawn.
    await until(() => expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(['No Internet Connection', 'No Internet Connection', 'No Internet Connection']));
    expect(banners()).toEqual([]);
  });
});
