/*
 * Opens the article screen inside the app's navigation against a sample site, and checks what a
 * reader sees and what the screen asks of the site, the platform and the speech engine. Records
 * are read once before the tests; each test hands one of them, or one parsed from inline JSON, to
 * openScreen, which pushes the route and returns the navigation, the fakes and the requests made
 * since. A test that needs a failing or stalled site sets that up before opening, then waits for
 * the sections to answer before it judges what is absent.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet, View, PixelRatio } from 'react-native';

import { until } from '../../../../test-support/act-until';
import { fakeSpeechEngines, type FakeSpeechEngine, type FakeSpeechEngineOptions } from '../../../../test-support/fake-speech-engine';
import { READ_ALOUD_UNAVAILABLE, UNAVAILABLE_NOTE_MS } from './read-aloud';
import { spokenText } from './spoken-text';
import { jsonObject } from '../../../../test-support/record-test-support';
import { fakePlatform, renderInApp, sampleSiteForThisFile, type TestSite } from '../../../../test-support/render-app';
import { openerRecords, succeeded } from '../../../../test-support/site-records';
import type { SampleEndpoint } from '../../../../sample-site/server';
import { readableText } from '../../../core/utils/readable-text';
import { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { GetStoriesResponse } from '../../data/models/get-stories-response';
import { GetUsersResponse } from '../../data/models/get-users-response';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import type { RootStackParamList } from '../../navigation/routes';
import type { PlatformServices } from '../../services/platform-services';
import type { SharedPage, ShareOutcome } from '../../../platform/share-types';
import { BODY_TYPE } from './body-theme';


/**
 * Within this module the name hides Jest's global test function, so the cases are declared with
 * it.
 */
const test = sampleSiteForThisFile();
/** A site that takes its time, for what is drawn before an answer comes. */
const slow = sampleSiteForThisFile({ latencyMs: 300 });
/**
 * These three are filled in beforeAll, which runs after the it.each tables have been built. A
 * table row that needs a record or the site's address therefore holds a function or an index, and
 * reads the value inside the test.
 */
let service: BrivelNetworkService;
/** The site's ten newest posts (attachments: 3, 1, 4, 2, 0, 3, 1, 4, 2, 5) and its top stories. */
let posts: CategoryPostsResponse[];
let stories: GetStoriesResponse[];

beforeAll(async () => {
  service = new BrivelNetworkService(test.services);
  // The tests take their expected records through this service, apart from the requests of the
  // screen they open.
  ({ posts, stories } = await openerRecords(service, 10));
});

afterEach(async () => {
  // An empty async act lets promise work that is already due finish, with its state updates,
  // before the next test begins.
  await act(async () => {});
});

/**
 * Only addresses that start with one of these count as data requests, so a picture loaded from
 * another path does not disturb the counts.
 */
const DATA_PATHS = ['/wp-json/', '/wp-admin/'];

/** Opens the screen above a blank first page, as an opener would push it. */
async function openScreen(
  params: RootStackParamList['PostDetails'],
  speechOptions: FakeSpeechEngineOptions = {},
  site: TestSite = test,
  platformOverrides: Partial<PlatformServices> = {},
) {
  const speech = fakeSpeechEngines(speechOptions);
  // The overrides are spread last, so a test can replace one platform service, such as sharePage,
  // and keep the fakes for the others.
  const platform = fakePlatform({ createSpeechEngine: speech.createSpeechEngine, ...platformOverrides });
  const utils = renderInApp(() => <View testID="opener" />, { services: site.services, platform });
  // A dispatch before the navigation container is ready would not be handled, so the push has to
  // wait for it.
  await waitFor(() => expect(utils.navigation.isReady()).toBe(true));
  // Taken after the first page is up and before the push: what was requested earlier, by this test
  // or a previous one, is left out. The list is sliced anew on each call of requests, so later
  // calls include later requests.
  const mark = site.site.requests.length;
  await act(async () => utils.navigation.dispatch(StackActions.push('PostDetails', params)));
  const requests = () =>
    site.site.requests
      .slice(mark)
      .map((r) => r.url)
      .filter((url) => DATA_PATHS.some((p) => url.startsWith(p)));
  // The engine is looked up when asked for, not here, since it need not have been created when
  // openScreen returns.
  return { ...utils, platform, speech, requests, engine: () => speech.engines[0] };
}

/** Until every section that shows progress has its answer. */
const settled = () => until(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));

describe('what it draws of its records', () => {
  it('draws the author page without read-aloud, body, photos or author row, and the author\'s posts', async () => {
    const author = succeeded(await service.getUser(posts[0].author as number));
    await openScreen({ author, isArticle: false });
    await settled();
    // A button with the title of one of the author's posts shows that the list has come; the
    // checks for absence below then run on a page that is filled.
    expect(screen.getByRole('button', { name: readableText(posts[0].title?.rendered) })).toBeTruthy();
    expect(screen.getByText(author.name as string)).toBeTruthy();
    expect(screen.getByText(author.description as string)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read aloud' })).toBeNull();
    expect(screen.queryByText('Author')).toBeNull();
    expect(screen.queryByTestId('attachment-card')).toBeNull();
  });

  it('leaves the author\'s sections empty, not waiting, when the author\'s id is no number', async () => {
    // Without an author the derived id is empty text, which parses to no number, so no author
    // request is made. A section that waited all the same would keep its progress indicator and
    // settled would run out of time.
    const post = CategoryPostsResponse.fromJson(jsonObject('{"id": 5, "title": {"rendered": "No author"}}'));
    await openScreen({ post, isArticle: true });
    await settled();
    expect(screen.getByText('OTHER STORIES')).toBeTruthy();
    expect(screen.queryByText('Author')).toBeNull();
  });
});

describe('sections', () => {
  // The first number is an index into posts, not a count of photos. Post 9 has five attachments
  // and shows four, post 0 has three and shows two; post 1 with a single one and post 4 with none
  // both show no card.
  it.each<[number, number]>([
    [9, 4],
    [0, 2],
    [1, 0],
    [4, 0],
  ])('post %i shows %i attachment cards: every photo but the last received', async (index, cards) => {
    await openScreen({ post: posts[index], isArticle: true });
    await settled();
    expect(screen.queryAllByTestId('attachment-card')).toHaveLength(cards);
  });

  it('shows the author row with the date once the author has arrived, the photos still loading', async () => {
    const post = posts[0];
    const author = succeeded(await service.getUser(post.author as number));
    // The media request gets no answer, so the author row can appear only if it does not wait for
    // the photos.
    test.site.setFaults({ media: { kind: 'stall' } });
    await openScreen({ post, isArticle: true });
    expect(await screen.findByRole('button', { name: author.name })).toBeTruthy();
    expect(screen.getByText('Author')).toBeTruthy();
    // The record's own day, month and year, written "dd, MMM yyyy" with English month names.
    const { day, month, year } = post.date!;
    // Written out here so that the expected text does not lean on the app's own month table. The
    // record's month counts from 1, hence the subtraction below.
    const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    expect(screen.getByText(`${String(day).padStart(2, '0')}, ${MONTHS[month - 1]} ${year}`)).toBeTruthy();
    // The article is itself among its author's posts, so a button with its title means the other
    // stories have arrived. After that the one progress indicator left belongs to the photos.
    await screen.findByRole('button', { name: post.title?.rendered });
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  });

  // The last pattern includes the author parameter, because posts are also requested in other
  // ways, by slug for one, and the retry must be for the author's list.
  it.each<[SampleEndpoint, string, RegExp]>([
    ['users', 'the author row, date included', /^\/wp-json\/wp\/v2\/users\//],
    ['media', 'the photos', /^\/wp-json\/wp\/v2\/media/],
    ['posts', 'the other stories', /^\/wp-json\/wp\/v2\/posts\?author=/],
  ])('a failing %s request shows its error in %s only, and "Try again" asks it alone', async (endpoint, _what, path) => {
    test.site.setFaults({ [endpoint]: { kind: 'status', status: 500 } });
    const post = posts[0];
    const { requests } = await openScreen({ post, isArticle: true });
    // This resolves as soon as an alert is shown; settled then lets the other sections answer
    // before their content is judged.
    expect(await screen.findAllByRole('alert', {})).toHaveLength(1);
    await settled();
    // Each of these three lines compares an absence with the failing endpoint, so one row checks
    // both sides. When users fails, the author row must be missing while the photos and the other
    // stories must be there.
    expect(screen.queryByText('Author') === null).toBe(endpoint === 'users');
    expect(screen.queryAllByTestId('attachment-card').length === 0).toBe(endpoint === 'media');
    expect(screen.queryAllByRole('button', { name: readableText(post.title?.rendered) }).length === 0).toBe(endpoint === 'posts');

    // The site recovers: "Try again" asks that section's request alone, and its content shows.
    test.site.setFaults({});
    // Counted after the faults are cleared and before the press, so the slice below holds just
    // what the retry asked for.
    const before = requests().length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => {
      expect(screen.queryAllByRole('alert')).toHaveLength(0);
      expect(screen.queryByText('Author')).not.toBeNull();
      expect(screen.queryAllByTestId('attachment-card')).not.toHaveLength(0);
      expect(screen.queryAllByRole('button', { name: readableText(post.title?.rendered) })).not.toHaveLength(0);
    });
    // Waiting once more gives a section that reloaded needlessly the time to show up in the count.
    await settled();
    const asked = requests().slice(before);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(path);
  });
});

describe('what is drawn', () => {
  const JSON_TYPE = 'application/json; charset=UTF-8';
  // Styles of the picture frames in drawing order, the lead picture's first. It is a function
  // because the frames change as content arrives.
  const frames = () => screen.getAllByTestId('picture-frame').map((frame) => StyleSheet.flatten(frame.props.style));
  const { width } = Dimensions.get('window');

  it('shows the headline and the author decoded, the headline and the band beneath it as headings', async () => {
    // The record borrows a real author id, so that the author request goes out and meets the
    // prepared answer below.
    const post = CategoryPostsResponse.fromJson(
      jsonObject(`{"id": 5, "author": ${posts[0].author}, "title": {"rendered": "Tom &amp; Jerry&#8217;s <em>Night</em>"}}`),
    );
    // A fault with status 200 serves as a canned answer: the screen receives this body as if the
    // site had sent it, with a name that holds character references.
    test.site.setFaults({ users: { kind: 'status', status: 200, body: '{"id": 3, "name": "Dana O&#8217;Neil &amp; Co"}', contentType: JSON_TYPE } });
    await openScreen({ post, isArticle: true });
    // Character references are decoded, but the emphasis tags stay as visible text: a title is
    // shown as text, not drawn as markup.
    expect(screen.getByRole('heading', { name: 'Tom & Jerry\u2019s <em>Night</em>' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Dana O\u2019Neil & Co' })).toBeTruthy();
    expect(screen.getByText('Dana O\u2019Neil & Co')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'OTHER STORIES' })).toBeTruthy();
    expect(screen.queryByText(/&amp;|&#8217;/)).toBeNull();
  });

  it('holds the lead picture\'s place at the shape its record states, and the author row\'s before the author arrives', async () => {
    const post = posts[0];
    // The delayed site leaves time to measure the screen before the author has arrived.
    await openScreen({ post, isArticle: true }, {}, slow);
    const { width: w, height: h } = post.betterFeaturedImage?.mediaDetails ?? {};
    // The frame spans the window and keeps the stated proportions: a 1200 by 675 picture in a
    // window 400 wide would be given a height of 225.
    expect(frames()[0]).toMatchObject({ width, height: (width * (h as number)) / (w as number) });
    const rowHeight = () => StyleSheet.flatten(screen.getAllByTestId('author-row').at(-1)?.props.style).minHeight as number;
    // Measured while the row is still empty and compared with the filled row below; if the two
    // differed, what stands beneath would jump when the author arrives.
    const waiting = rowHeight();
    expect(screen.queryByText('Author')).toBeNull();
    await screen.findByText('Author', {});
    expect(waiting).toBeGreaterThan(0);
    expect(rowHeight()).toBe(waiting);
  });

  it('holds a body picture\'s place from its width and height, or else from the size in its file name', async () => {
    // Three ways to know a size: the first picture has it in its file name, the second in its
    // attributes, the third not at all.
    const body = '<p>a</p><img src="https://a.test/p-1024x683.png"><img src="https://a.test/q.png" width="400" height="100"><img src="https://a.test/r.png">';
    const post = CategoryPostsResponse.fromJson(jsonObject(JSON.stringify({ id: 5, author: posts[0].author, content: { rendered: body } })));
    await openScreen({ post, isArticle: true });
    // The lead picture (none here), then the body's three, then the other stories' thumbnails.
    await waitFor(() => expect(frames().length).toBeGreaterThanOrEqual(4));
    // The skipped first entry is the lead picture's frame, which is there even though this record
    // has no such picture.
    const [, named, declared, unknown] = frames();
    // The body's pictures keep to its text's side margins.
    const column = width - 2 * BODY_TYPE.sideMargin;
    // In a column 360 wide, 1024 by 683 becomes about 240 high.
    expect(named).toMatchObject({ width: column, height: (column * 683) / 1024 });
    // A picture is not stretched past its declared width: a column of 600 gives 400 by 100, a
    // column of 360 gives 360 by 90.
    expect(declared).toMatchObject({ width: Math.min(column, 400), height: Math.min(column, 400) / 4 });
    // Nothing says: a wide place until the picture arrives.
    expect(unknown).toMatchObject({ width: column, height: (column * 9) / 16 });
  });

  it('gives the author page the largest avatar offered, its square place held no wider than twice its pixels, and the name as its heading', async () => {
    // The largest avatar stands between the two smaller ones, so taking the first or the last
    // entry would give the wrong picture.
    const author = GetUsersResponse.fromJson(
      jsonObject('{"id": 12, "name": "Ana &amp; Bo", "avatar_urls": {"24": "https://a.test/a-24x24.png", "96": "https://a.test/a-96x96.png", "48": "https://a.test/a-48x48.png"}}'),
    );
    await openScreen({ author, isArticle: false });
    expect(screen.getAllByTestId('fit-width-picture')[0].props.source).toEqual([expect.objectContaining({ uri: 'https://a.test/a-96x96.png' })]);
    // The limit is twice the picture's pixels, converted to layout units. At a pixel ratio of 2,
    // the 96 pixel avatar is drawn at most 96 units wide; at a ratio of 3, at most 64.
    const drawn = Math.min(width, (96 * 2) / PixelRatio.get());
    // Makes sure that the limit and not the window decides the width here; otherwise the next
    // check would also pass for a picture drawn at full width.
    expect(drawn).toBeLessThan(width);
    expect(frames()[0]).toMatchObject({ width: drawn, height: drawn });
    expect(screen.getByRole('heading', { name: 'Ana & Bo' })).toBeTruthy();
  });
});

describe('its title', () => {
  it("is what a screen reader says when the article comes: the post's headline, then the app", async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    try {
      const post = posts[1];
      await openScreen({ post, isArticle: true });
      // The last announcement is the one that counts, since others may have been made before the
      // article came.
      await until(() => expect(said).toHaveBeenLastCalledWith(`${readableText(post.title?.rendered)} · Brivel`));
    } finally {
      // Restored even when the expectation fails, so that the spy does not reach into later tests.
      said.mockRestore();
    }
  });
});

describe('taps', () => {
  it('opens the author page with the author received, and a post of the other stories', async () => {
    const post = posts[0];
    const author = succeeded(await service.getUser(post.author as number));
    const { navigation } = await openScreen({ post, isArticle: true });
    await fireEventAsync.press(await screen.findByRole('button', { name: author.name }));
    let params = navigation.getCurrentRoute()?.params as RootStackParamList['PostDetails'];
    expect(params.isArticle).toBe(false);
    // The route carries the model instance that the author row received, so the author page can be
    // drawn from it without a lookup by id.
    expect(params.author).toBeInstanceOf(GetUsersResponse);
    expect(params.author?.name).toBe(author.name);
    // The cast relies on the sample site having a second post by this author among the ten.
    const other = posts.find((p) => p.author === post.author && p !== post) as CategoryPostsResponse;
    // The author page is in front by now, so this press is on its list of posts, and the route is
    // read again afterwards.
    await fireEventAsync.press(await screen.findByRole('button', { name: other.title?.rendered }));
    params = navigation.getCurrentRoute()?.params as RootStackParamList['PostDetails'];
    // toEqual refuses extra defined params, so an article opened from an author page must not
    // carry the author along: modeOf puts the author first and would draw the author page again.
    expect(params).toEqual({ post: expect.any(CategoryPostsResponse), isArticle: true });
    expect(params.post?.title?.rendered).toBe(other.title?.rendered);
  });

  // Builds a post whose body is one paragraph around the given markup. Going through
  // JSON.stringify keeps the quotes of the attributes intact.
  const linkBody = (links: string) =>
    CategoryPostsResponse.fromJson(
      jsonObject(JSON.stringify({ id: 3, author: posts[0].author, content: { rendered: `<p>${links}</p>` } })),
    );

  // The expected address is a function because the site's base address is read inside the test.
  it.each([
    ['a relative address, resolved against the site', '<a href="/social/twitter">Go</a>', () => `${test.site.baseUrl}social/twitter`],
    ['an absolute address', '<a href="https://example.org/a?b=1">Go</a>', () => 'https://example.org/a?b=1'],
    // The browser then says it cannot open it, rather than showing a blank frame.
    ['a local file', '<a href="file:///etc/passwd">Go</a>', () => 'file:///etc/passwd'],
  ])('opens the in-app browser on %s', async (_case, link, expected) => {
    const { navigation } = await openScreen({ post: linkBody(link), isArticle: true });
    fireEvent.press(await screen.findByRole('link', { name: 'Go' }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BrivelWebView', params: { url: expected() } });
  });

  it('draws the markup after a style block and a character reference as markup, not as its source', async () => {
    // Written into the paragraph linkBody opens and closes.
    await openScreen({ post: linkBody('Before</p><style>p { color: red; }</style>&nbsp;<p>After the <b>style</b> block</p><p>And the next one'), isArticle: true });
    // The last paragraph is looked for first: once it is drawn, the body has been read to its end
    // and a search for leftover tags means something.
    expect(await screen.findByText('And the next one')).toBeTruthy();
    expect(screen.queryByText(/<p>|<b>/)).toBeNull();
  });

  // The scheme is handed over in lower case, while what follows it stays as written.
  it.each([
    ['tel:+15555550123', 'tel:+15555550123'],
    ['MAILTO:desk@brivel.example', 'mailto:desk@brivel.example'],
  ])('hands %s to the platform, never to the in-app browser', async (href, expected) => {
    const { navigation, platform } = await openScreen({ post: linkBody(`<a href="${href}">Go</a>`), isArticle: true });
    fireEvent.press(await screen.findByRole('link', { name: 'Go' }));
    // Comparing the whole list also shows that one press hands the link over once.
    expect(platform.externalLinks).toEqual([expected]);
    expect(navigation.getCurrentRoute()?.name).toBe('PostDetails');
  });

  // The second address has a leading space, mixed case and an encoded tab inside the scheme. URL
  // parsing ignores all three, so a plain comparison with the start of the text would not
  // recognise it.
  it.each([
    ['a javascript: address', '<a href="javascript:alert(1)">Go</a>'],
    ['an obfuscated one', '<a href=" JaVa&#x09;ScRiPt:alert(1)">Go</a>'],
    ['a data: address', '<a href="data:text/html,<script>alert(1)</script>">Go</a>'],
  ])('does nothing for %s', async (_case, link) => {
    const { navigation } = await openScreen({ post: linkBody(link), isArticle: true });
    // The link is still drawn and can be pressed; it is the press that leads nowhere.
    fireEvent.press(await screen.findByRole('link', { name: 'Go' }));
    expect(navigation.getCurrentRoute()?.name).toBe('PostDetails');
  });

  describe("links to the site's own posts and categories", () => {
    const site = () => test.site.baseUrl;
    // A short link names the id itself, so the route gets postId and no record. A permalink names
    // a slug, which the site has to look up, and the record found goes along. Categories 33 and 41
    // are in the menu and lead to their tabs; 38067 and 751 are not and get a list. What the site
    // does not know falls back to the in-app browser with the address unchanged.
    it.each<[string, () => string, () => { name: string; params: object }]>([
      ['a post by its short link, at once', () => `${site()}?p=${posts[2].id}`, () => ({ name: 'PostDetails', params: { postId: posts[2].id, isArticle: true } })],
      [
        'a post by its permalink, with the record the site found',
        () => posts[2].link as string,
        () => ({ name: 'PostDetails', params: { post: expect.objectContaining({ id: posts[2].id }), isArticle: true } }),
      ],
      ['a category the menu has: its tab', () => `${site()}category/television/`, () => ({ name: 'Main', params: { section: 'category', sectionId: 33 } })],
      [
        'a category the menu lacks: its posts in a list of their own',
        () => `${site()}category/behind-the-scenes/`,
        () => ({ name: 'CategoryPosts', params: { categoryId: 38067, name: 'Behind the Scenes' } }),
      ],
      ['a category by its id, as plain permalinks write it: its tab', () => `${site()}?cat=41`, () => ({ name: 'Main', params: { section: 'category', sectionId: 41 } })],
      ['a category by an id the menu lacks: its list', () => `${site()}?cat=751`, () => ({ name: 'CategoryPosts', params: { categoryId: 751 } })],
      ['a permalink that names no post: the in-app browser', () => `${site()}2020/01/01/no-such-story/`, () => ({ name: 'BrivelWebView', params: { url: `${site()}2020/01/01/no-such-story/` } })],
      ['a category the site lacks: the in-app browser', () => `${site()}category/no-such-section/`, () => ({ name: 'BrivelWebView', params: { url: `${site()}category/no-such-section/` } })],
    ])('opens %s', async (_case, href, expected) => {
      const { navigation } = await openScreen({ post: linkBody(`<a href="${href()}">Go</a>`), isArticle: true });
      fireEvent.press(await screen.findByRole('link', { name: 'Go' }, { timeout: 5000 }));
      // Some of these links need an answer from the site first, so the route is polled instead of
      // read right after the press.
      await until(() => expect(navigation.getCurrentRoute()).toMatchObject(expected()));
    });

    it('shows its loading state while the site looks the link up, and the in-app browser when the site fails', async () => {
      // The failure is set on the delayed site, so the loading state lasts long enough to be seen
      // before the fallback.
      slow.site.setFaults({ posts: { kind: 'status', status: 500 } });
      try {
        // The link has to carry the delayed site's own address, or it would not count as one of
        // the site's posts.
        const href = `${slow.site.baseUrl}2026/01/01/any-story/`;
        const post = CategoryPostsResponse.fromJson(jsonObject(JSON.stringify({ id: 3, content: { rendered: `<p><a href="${href}">Go</a></p>` } })));
        const { navigation } = await openScreen({ post, isArticle: true }, {}, slow);
        // No indicator is left after this, so the one found after the press belongs to the link.
        // The record names no author, so no author's posts are awaited either.
        await settled();
        fireEvent.press(await screen.findByRole('link', { name: 'Go' }, { timeout: 5000 }));
        expect(screen.getByLabelText('Loading')).toBeTruthy();
        expect(navigation.getCurrentRoute()?.name).toBe('PostDetails');
        await until(() => expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BrivelWebView', params: { url: href } }));
      } finally {
        // The delayed site is shared with other tests, so its fault is cleared even when this one
        // fails.
        slow.site.setFaults({});
      }
    });
  });

  it('makes nothing tappable of a link with an empty or no address', async () => {
    await openScreen({ post: linkBody('<a href="">Empty</a> and <a>None</a>'), isArticle: true });
    // The text of such a link still has to be drawn; only its role as a link is gone.
    expect(await screen.findByText(/Empty/, {})).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('share', () => {
  const linked = (json: object) => CategoryPostsResponse.fromJson(jsonObject(JSON.stringify(json)));

  // Each row is an async function, since the stories, the posts and the author can be read only
  // once the test runs.
  it.each<[string, () => Promise<{ params: RootStackParamList['PostDetails']; shared: SharedPage }>]>([
    [
      'an article: the post\'s permalink and its decoded title',
      async () => ({
        params: { post: linked({ id: 5, author: posts[0].author, title: { rendered: 'Tom &amp; Jerry&#8217;s <em>day</em>' }, link: 'https://site.example/2021/tom/' }), isArticle: true },
        shared: { url: 'https://site.example/2021/tom/', title: 'Tom & Jerry’s <em>day</em>' },
      }),
    ],
    [
      'a top story: its address on the site',
      async () => ({ params: { story: stories[0], isArticle: true }, shared: { url: stories[0].url as string, title: readableText(stories[0].title) } }),
    ],
    [
      'the author page: the author\'s own page on the site',
      async () => {
        // The author's address is expected from the slug in the record, which ties the shared page
        // to the site and not to a screen of the app.
        const author = succeeded(await service.getUser(posts[0].author as number));
        return { params: { author, isArticle: false }, shared: { url: `${test.site.baseUrl}author/${author.slug}/`, title: readableText(author.name) } };
      },
    ],
  ])('hands the system %s', async (_case, given) => {
    const { params, shared } = await given();
    const { platform } = await openScreen(params);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Share' }));
    // The full list is compared, so one press must share exactly one page.
    expect(platform.sharedPages).toEqual([shared]);
  });

  it('offers no Share for a record without its address on the site', async () => {
    await openScreen({ post: linked({ id: 5, author: posts[0].author, title: { rendered: 'Unlinked' } }), isArticle: true });
    // Waits for the headline, so that the missing button is judged on a drawn page.
    await screen.findByText('Unlinked');
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it.each<[ShareOutcome, boolean]>([
    ['copied', true],
    ['shared', false],
    ['dismissed', false],
    ['failed', false],
  ])('a share that ends %s shows the "Link copied" note: %s', async (outcome, noted) => {
    // Holds the resolve function of the promise that sharePage returns, which lets the test decide
    // when and how the share ends. Until the button is pressed it does nothing.
    let answer: (outcome: ShareOutcome) => void = () => undefined;
    const sharePage = () => new Promise<ShareOutcome>((resolve) => (answer = resolve));
    await openScreen({ post: posts[0], isArticle: true }, {}, test, { sharePage });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Nothing is said before the platform has answered.
    expect(screen.queryByRole('status')).toBeNull();
    // The async act lets the promise resolve and the screen react before the note is looked for.
    await act(async () => answer(outcome));
    if (!noted) {
      expect(screen.queryByRole('status')).toBeNull();
      return;
    }
    expect(screen.getByRole('status', { name: 'Link copied' })).toBeTruthy();
    // The note leaves by itself, without a further press.
    await until(() => expect(screen.queryByRole('status')).toBeNull());
  });
});

describe('frames', () => {
  const frameUris = () => screen.queryAllByTestId('iframe').map((frame) => (frame.props.source as { uri: string }).uri);

  it('replaces a paragraph with an Instagram address by a frame of its whole text', async () => {
    const post = posts[0];
    await openScreen({ post, isArticle: true });
    // Picks the first paragraph that has the Instagram address and no markup inside. The frame's
    // address must equal this whole text, not just a part cut out of it.
    const paragraph = /<p>([^<]*instagram\.com[^<]*)<\/p>/.exec(post.content?.rendered ?? '')?.[1] as string;
    await waitFor(() => expect(frameUris()).toEqual([paragraph]));
  });

  it('keeps a hostile paragraph inside the frame\'s source and loads no script address', async () => {
    test.site.setHostile(true);
    // Read after the switch to hostile content, so that the record handed to the screen already
    // contains it.
    const [hostile] = succeeded(await service.categoryPosts({ itemsPerPage: 1 }));
    await openScreen({ post: hostile, isArticle: true });
    await screen.findByText(/A picture that never loads/, {});
    const uris = frameUris();
    expect(uris).toHaveLength(2);
    // URL parsing percent-encodes the quotes and spaces, so the text after the first quote stays
    // part of the address and does not become an attribute of its own.
    expect(uris).toContain(new URL('https://www.instagram.com/p/abc" onload="window.__brivelPwned=1" x="').href);
    // Each frame must load over http or https, whatever its paragraph says.
    for (const uri of uris) expect(uri).toMatch(/^https?:\/\//);
    fireEvent.press(screen.getByRole('link', { name: 'a javascript link' }));
    // The article is still shown after the press, so the link has not led away from it.
    expect(screen.getByText(/A picture that never loads/)).toBeTruthy();
  });

  it("opens a link tapped in a frame's page as the body's own links, and nothing else the page posts", async () => {
    const { navigation, platform } = await openScreen({ post: posts[0], isArticle: true });
    const frame = await screen.findByTestId('iframe');
    // Imitates a message from the page inside the frame, which arrives as JSON text in the event's
    // data.
    const pageSays = (message: unknown) => act(() => fireEvent(frame, 'message', { nativeEvent: { data: JSON.stringify(message) } }));
    // Three messages that must not navigate come first: an unknown kind, a script address under
    // the right kind, and a phone link, which goes to the platform. The web address comes last
    // because it leaves the article.
    await pageSays({ kind: 'something-else', href: 'https://example.org/not-a-tap' });
    await pageSays({ kind: 'brivel-frame-link', href: 'javascript:alert(1)' });
    await pageSays({ kind: 'brivel-frame-link', href: 'tel:+15555550123' });
    expect(platform.externalLinks).toEqual(['tel:+15555550123']);
    expect(navigation.getCurrentRoute()?.name).toBe('PostDetails');
    await pageSays({ kind: 'brivel-frame-link', href: 'https://example.org/from-the-frame' });
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BrivelWebView', params: { url: 'https://example.org/from-the-frame' } });
  });
});

describe('read-aloud', () => {
  it('prepares the engine in six steps, each once the one before has been answered', async () => {
    const { engine } = await openScreen({ post: posts[0], isArticle: true });
    await waitFor(() => expect(engine().calls).toHaveLength(6));
    expect(engine().calls).toEqual([
      { name: 'setSharedInstance', value: true },
      { name: 'setLanguage', value: 'en-US' },
      { name: 'setSpeechRate', value: 0.4 },
      { name: 'setVolume', value: 2.0 },
      { name: 'setPitch', value: 1.0 },
      { name: 'setVoice', value: { name: 'Karen', locale: 'en-US' } },
    ]);
    // The order of the calls alone would not show that each step waited for the one before; the
    // empty overlap list covers that.
    expect(engine().overlapping).toEqual([]);
  });

  it('ends the preparation silently at a refused step', async () => {
    const { engine } = await openScreen({ post: posts[0], isArticle: true }, { failing: 'setSpeechRate' });
    await waitFor(() => expect(engine().names).toContain('setSpeechRate'));
    // Gives a preparation that wrongly went on the time to make its next call, which the exact
    // list below would then reveal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(engine().names).toEqual(['setSharedInstance', 'setLanguage', 'setSpeechRate']);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    // The refusal leaves the button in place, and no alert is shown for it.
    expect(screen.getByRole('button', { name: 'Read aloud' })).toBeTruthy();
  });

  it('toggles: reads the body\'s text from the start, stops, reads it again', async () => {
    const post = posts[0];
    const { engine } = await openScreen({ post, isArticle: true });
    fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Stop reading' }));
    // Each press waits for the label to change first, because the same button starts or stops
    // depending on the current state.
    await screen.findByRole('button', { name: 'Read aloud' });
    fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
    await screen.findByRole('button', { name: 'Stop reading' });
    const body = spokenText(post.content?.rendered ?? '');
    // Two equal texts show that the second reading starts from the beginning and does not go on
    // from where it was stopped.
    expect(engine().spoken).toEqual([body, body]);
    // Blocks apart, the embedded post's address not read.
    expect(body).not.toMatch(/instagram\.com/);
    // A full stop or closing quote directly followed by a capital would mean that two blocks were
    // joined without a pause. The expected text comes from spokenText itself, so these checks look
    // at that function's own result.
    expect(body).not.toMatch(/[”.][A-Z]/);
    expect(engine().names.filter((n) => n === 'speak' || n === 'stop')).toEqual(['speak', 'stop', 'speak']);
  });

  it('follows the engine\'s started and completed notifications', async () => {
    const { engine } = await openScreen({ post: posts[0], isArticle: true });
    // Nothing is pressed here: the label changes on the engine's word alone. The notifications
    // come from outside React, hence the act around them.
    act(() => engine().raiseStarted());
    expect(screen.getByRole('button', { name: 'Stop reading' })).toBeTruthy();
    act(() => engine().raiseCompleted());
    expect(screen.getByRole('button', { name: 'Read aloud' })).toBeTruthy();
  });

  it.each([
    ['the engine refuses the utterance', (engine: FakeSpeechEngine) => engine.raiseError('synthesis-unavailable')],
  ])('says for a moment that nothing can be read aloud when %s, and logs why', async (_case, fail) => {
    // Silences the warning and records it, so that the logged reason can be checked below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { engine } = await openScreen({ post: posts[0], isArticle: true });
      fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
      act(() => fail(engine()));
      expect(screen.getByRole('status', { name: READ_ALOUD_UNAVAILABLE })).toBeTruthy();
      // The button is back to its first state at once, while the note is still showing.
      expect(screen.getByRole('button', { name: 'Read aloud' })).toBeTruthy();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Read aloud'), 'synthesis-unavailable');
      // Waits in real time until the note has run its course, with 100 ms to spare.
      await act(() => new Promise((resolve) => setTimeout(resolve, UNAVAILABLE_NOTE_MS + 100)));
      expect(screen.queryByRole('status', { name: READ_ALOUD_UNAVAILABLE })).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });
});

describe('closing', () => {
  it('the header back button asks for portrait, closes the screen and stops speech', async () => {
    const { navigation, platform, engine } = await openScreen({ post: posts[0], isArticle: true });
    fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
    // Reading has to be under way before the screen closes, so that there is speech to stop.
    await screen.findByRole('button', { name: 'Stop reading' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Main'));
    // One request that allows both portrait positions, and no second one as the screen goes away.
    expect(platform.orientationRequests).toEqual([['portraitUp', 'portraitDown']]);
    expect(engine().names.at(-1)).toBe('stop');
    // Stopping is not enough: the engine belongs to the screen and is let go along with it.
    expect(engine().released).toBe(true);
  });

  it('the system back closes the screen without touching the orientation, and still stops speech', async () => {
    const { navigation, platform, engine } = await openScreen({ story: stories[0], isArticle: true });
    // Goes back through the navigation and not through the header's button, so the button's
    // orientation request is not made.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
    expect(platform.orientationRequests).toEqual([]);
    // Reading was never started in this test; the stop comes from closing the screen, whatever the
    // state of the speech.
    expect(engine().names.at(-1)).toBe('stop');
  });
});
