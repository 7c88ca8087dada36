/*
 * Checks what the screens show from answers saved by an earlier visit once the site or the
 * connection fails. Apart from the case where nothing was saved, each test first makes a healthy
 * visit that fills `test.saved`, notes the titles and saving times, then sets a fault and opens
 * the same screens again through the same `test.services`. Expected banner texts are computed from
 * the noted times, so these have to be read before a fresh answer replaces them. The exact entry
 * counts (five for Home, three for an article) hold only while each test starts with an empty
 * store.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { until } from '../../../test-support/act-until';
import { fakeSpeechEngines } from '../../../test-support/fake-speech-engine';
import { fakeYoutubeEmbed } from '../../../test-support/fake-youtube-embed';
import { fakePlatform, renderInApp, sampleSiteForThisFile } from '../../../test-support/render-app';
import type { Faults } from '../../../sample-site/faults';
import { savedBannerText } from '../../core/utils/saved-time';
import { readableText } from '../../core/utils/readable-text';
import type { CategoryPostsResponse } from '../data/models/category-posts-response';
import { BrivelNetworkService } from '../data/service/brivel-network-service';
import { BrivelApp } from './home/main-screen';

// Applies to each test in the file: several render the whole app twice and wait for many answers
// in turn, which can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

/**
 * Shadows Jest's global `test` in this file, which is why the cases below are declared with `it`.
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
 * Builds new fakes on every call, so a second render in the same test shares no speech or video
 * state with the first; only `test.services` carries over.
 */
function platform() {
  return fakePlatform({ createSpeechEngine: fakeSpeechEngines().createSpeechEngine, youtubeEmbed: fakeYoutubeEmbed().platform });
}

/**
 * Gives an empty list when no banner is shown, and comparing the whole list with one text also
 * proves that there is no second banner.
 */
const banners = () => screen.queryAllByRole('status').map((banner) => banner.props.accessibilityLabel as string);

/** The banner a screen shows for answers saved at these times (the oldest counts). */
const bannerFor = (...savedAt: number[]) => savedBannerText(new Date(Math.min(...savedAt)));

/**
 * A copy of the times as they stand now; entries saved later don't change it. The order doesn't
 * matter, since callers take only the smallest or the largest.
 */
const savedTimes = () => [...test.saved.entries.values()].map((entry) => entry.savedAt);

/** Every section of Home has drawn what it was given, and nothing waits. */
const homeFilled = () => until(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));

/**
 * Throws when the section itself is absent, but gives an empty list for a section without cards.
 * Titles keep their order on the screen, so comparing two lists checks the order too.
 */
const cardTitles = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string);

/** Opens the frame with Home, reads it whole, and closes the app again. */
async function readHomeOnce(): Promise<{ latest: string[] }> {
  const app = renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
  await until(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy());
  await homeFilled();
  const latest = cardTitles('home-latest-stories');
  // The menu and Home's four sections are saved once they have come.
  await until(() => expect(test.saved.entries.size).toBe(5));
  // Comes only after the fifth entry is stored, so the next render starts from a complete store
  // and `screen` finds the elements of one app only.
  app.unmount();
  return { latest };
}

describe('reading offline', () => {
  // The second item of each row is a function because the failure must start in mid-test, after
  // the healthy visit has filled the store.
  it.each<[string, () => void]>([
    ['without a connection', () => test.setConnection('none')],
    ['when the site fails', () => test.site.setFaults(SITE_DOWN)],
  ])('shows the frame and Home from the saved answers %s, with one banner, until Try again brings them fresh', async (_when, goOffline) => {
    const { latest } = await readHomeOnce();
    const saved = savedTimes();
    goOffline();

    renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    await until(() => expect(screen.getByRole('tab', { name: 'Movies' })).toBeTruthy());
    await homeFilled();
    // The answers were saved at different moments but share one banner, dated by the oldest: times
    // of 1000, 1200 and 1100 would give the text for 1000.
    expect(banners()).toEqual([bannerFor(...saved)]);
    expect(cardTitles('home-latest-stories')).toEqual(latest);
    expect(screen.queryByRole('alert')).toBeNull();

    // Both failures are undone here because the same body serves both rows.
    test.setConnection('wifi');
    test.site.setFaults({});
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => expect(banners()).toEqual([]));
    await homeFilled();
    expect(cardTitles('home-latest-stories')).toEqual(latest);
    // What came fresh is saved again, as of now.
    await until(() => expect(Math.min(...savedTimes())).toBeGreaterThan(Math.max(...saved)));
  });

  it('shows the saved sections beside fresh ones, the banner telling of the saved ones only', async () => {
    await readHomeOnce();
    // Read before the second visit. Only the `ajax` requests fail there, so the stories' time
    // alone is expected in the banner, although the store holds older or newer entries as well.
    const storiesSavedAt = [...test.saved.entries.values()].find((entry) => entry.key.startsWith('BrivelNetworkClient.getStories'))!.savedAt;
    test.site.setFaults({ ajax: { kind: 'malformed' } });

    renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    await until(() => expect(screen.getByRole('tab', { name: 'Movies' })).toBeTruthy());
    await homeFilled();
    expect(banners()).toEqual([bannerFor(storiesSavedAt)]);
    expect(cardTitles('home-segment-section').length).toBeGreaterThan(0);

    // While the banner's Try again is out, the saved stories stay shown rather than wait again.
    const shown = cardTitles('home-segment-section');
    // A stalled request gives no answer, which holds the screen in the middle of its retry so that
    // the next checks see that state.
    test.site.setFaults({ ajax: { kind: 'stall' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A fixed wait, because the checks that follow expect nothing to change: polling would pass at
    // once, before a loading mark had the time to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(cardTitles('home-segment-section')).toEqual(shown);

    // Still failing: the saved stories stay, and so does the banner.
    test.site.setFaults({ ajax: { kind: 'malformed' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await homeFilled();
    expect(banners()).toEqual([bannerFor(storiesSavedAt)]);
  });

  it('shows the error texts as before where nothing was saved', async () => {
    test.setConnection('none');
    renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    await until(() => expect(screen.getByRole('alert')).toBeTruthy());
    // `getByRole` throws on more than one match, so this also proves that a single error text
    // stands for the whole frame.
    expect(screen.getByRole('alert').props.children).toBe('No Internet Connection');
    expect(banners()).toEqual([]);
  });

  it('shows a category tab opened before from its saved first page, with the banner, until Try again brings it fresh', async () => {
    renderInApp(() => <BrivelApp />, { services: test.services, platform: platform() });
    await until(() => expect(screen.getByRole('tab', { name: 'Movies' })).toBeTruthy());
    await homeFilled();
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    await until(() => expect(screen.getByTestId('category-list')).toBeTruthy());
    const posts = cardTitles('category-list');
    // A function, so that each poll reads the store anew. The key's page size and number pick the
    // tab's first page out from the entries Home has already saved.
    const pageOne = () => [...test.saved.entries.values()].find((entry) => entry.key.includes('itemsPerPage: 10, page: 1)'));
    await until(() => expect(pageOne()).toBeDefined());
    const savedAt = pageOne()!.savedAt;

    // The site down, the tab asked again shows its saved first page with the banner.
    test.site.setFaults({ posts: { kind: 'reset' } });
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await homeFilled();
    fireEvent.press(screen.getByRole('tab', { name: 'Movies' }));
    // Saved and fresh titles are the same, so the list can't tell when the failed request has been
    // dealt with; the banner can, and the list is compared only after it.
    await until(() => expect(banners()).toEqual([bannerFor(savedAt)]));
    expect(cardTitles('category-list')).toEqual(posts);
    expect(screen.queryByRole('alert')).toBeNull();

    test.site.setFaults({});
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => expect(banners()).toEqual([]));
    expect(cardTitles('category-list')).toEqual(posts);
  });

  it("shows an article opened before from its saved sections, and an article never opened with its sections' error texts", async () => {
    // Fetches two posts directly, to open the article screen without going through Home. This call
    // doesn't pass `keep`, unlike those of the article screen, and the count of three entries
    // below relies on it adding none.
    const service = new BrivelNetworkService(test.services);
    const posts = (await service.categoryPosts({ itemsPerPage: 10 })).when<CategoryPostsResponse[]>(
      (data) => data,
      () => [],
    );
    const [read, unread] = [posts[0], posts[1]];
    // An empty root view in place of the app: Home's own requests would add entries to the store
    // and banners to the screen.
    const app = renderInApp(() => <View />, { services: test.services, platform: platform() });
    await waitFor(() => expect(app.navigation.isReady()).toBe(true));
    // Each push mounts a new article screen, which issues its requests again; that is what makes
    // the second opening of the same post meet the lost connection.
    const open = (post: CategoryPostsResponse) => act(async () => app.navigation.dispatch(StackActions.push('PostDetails', { post, isArticle: true })));
    const close = () => act(async () => app.navigation.goBack());

    await open(read);
    await until(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    const author = screen.getByTestId('author-row');
    const authorName = within(author).getByRole('button').props.accessibilityLabel as string;
    // Counts the buttons labelled with the article's own title as a baseline; the offline opening
    // must show the same number.
    const otherStories = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel === readableText(read.title?.rendered)).length;
    // The author, the photos and the author's other stories.
    await until(() => expect(test.saved.entries.size).toBe(3));
    const saved = savedTimes();
    await close();

    test.setConnection('none');
    await open(read);
    await until(() => expect(banners()).toEqual([bannerFor(...saved)]));
    expect(screen.getByRole('button', { name: authorName })).toBeTruthy();
    expect(screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel === readableText(read.title?.rendered))).toHaveLength(otherStories);
    expect(screen.queryByRole('alert')).toBeNull();
    await close();

    await open(unread);
    // One alert for each of the three requests, so none of them may find a saved answer. Two of
    // them depend only on the author's id, so the first two sample posts need different authors.
    await until(() => expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(['No Internet Connection', 'No Internet Connection', 'No Internet Connection']));
    expect(banners()).toEqual([]);
  });
});
