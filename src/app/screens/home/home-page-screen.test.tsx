/*
 * Renders the Home page inside the app shell against a local sample site and checks what it asks
 * for, what it draws and where its taps lead. Each test renders, waits until no loading mark is
 * left, then reads the page through its four section test ids and the site through its recorded
 * requests. Those records carry on growing, so a test that counts them notes their length first
 * and looks at what came after. Where an answer has to differ, a second server passes the sample
 * site's answer through a change; it runs per test and is closed in a `finally`.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { until } from '../../../../test-support/act-until';
import { fakeSpeechEngines } from '../../../../test-support/fake-speech-engine';
import { fakeYoutubeEmbed } from '../../../../test-support/fake-youtube-embed';
import { getText, startLocalHttpServer, type LocalHttpServer } from '../../../../test-support/local-http-server';
import { fakePlatform, renderInApp, requestsTo, sampleSiteForThisFile, testQueryClient } from '../../../../test-support/render-app';
import { succeeded } from '../../../../test-support/site-records';
import { siteAddresses } from '../../clients/site-addresses';
import { BrivelNetworkClient } from '../../clients/brivel-api-client';
import { CategoryPostsResponse } from '../../data/models/category-posts-response';
import { GetStoriesResponse } from '../../data/models/get-stories-response';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import type { AppServices } from '../../services/app-services';
import { readableText } from '../../../core/utils/readable-text';
import { HomePageScreen } from './home-page-screen';
import { SEGMENT_LABELS } from './use-home-sections';

const POSTS = '/wp-json/wp/v2/posts';
/**
 * The full address with its query, since recorded requests are compared as whole strings; the
 * other three are bare paths, so they can also serve as keys for rewrites.
 */
const GUEST_BLOG_PATH = `${POSTS}?tags=51406`;
const AJAX = '/wp-admin/admin-ajax.php';
const PLAYLIST = '/youtube/v3/playlistItems';


const test = sampleSiteForThisFile();
/** A site that takes its time, for what is shown while an answer is on its way. */
const slow = sampleSiteForThisFile({ latencyMs: 300 });

/** The pushed article and player screens get honest fakes of the speech engine and the player. */
function renderHome(services: AppServices = test.services) {
  // New fakes are made for each call, so two renders share no platform. The test that renders
  // twice on one cache makes its own platform and query client instead.
  const platform = fakePlatform({ createSpeechEngine: fakeSpeechEngines().createSpeechEngine, youtubeEmbed: fakeYoutubeEmbed().platform });
  return renderInApp(() => <HomePageScreen />, { services, platform });
}

/**
 * Looks the section up anew on each call, so what it returns fits the present render. It throws
 * when the section is missing, which makes every use a check that the section is there.
 */
const section = (id: 'home-segment-section' | 'home-photos' | 'home-videos' | 'home-latest-stories') => within(screen.getByTestId(id));

/** Every section has drawn its answer, the carousels' items beside the centred one too. */
function filled() {
  // A failure counts as an answer here: the wait is for loading marks and empty carousel places to
  // go, not for cards to come. That lets the failure tests use it too, and means a test that needs
  // cards must check for them itself.
  return until(() => {
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.queryAllByTestId('carousel-place', { includeHiddenElements: true })).toHaveLength(0);
  });
}

/**
 * Searched within the switch, so a card elsewhere whose name equals a segment's label cannot be
 * taken for the button.
 */
const segmentButton = (label: (typeof SEGMENT_LABELS)[number]) => within(screen.getByTestId('section-switch')).getByRole('button', { name: label });

/**
 * The press is synchronous, so a test can look at the loading mark in the next statement, before
 * an answer has had a chance to arrive.
 */
function tapSegment(label: (typeof SEGMENT_LABELS)[number]) {
  fireEvent.press(segmentButton(label));
}

/** The one segment marked selected, as a screen reader finds it. */
function selectedSegment() {
  // A button without an accessibility state counts as unselected. The length check then fails both
  // when no segment is marked and when two are.
  const selected = SEGMENT_LABELS.filter((label) => segmentButton(label).props.accessibilityState?.selected === true);
  expect(selected).toHaveLength(1);
  return selected[0];
}

/** The cards of a section in order, by their names, and which of them is the lead card. */
function cards(id: Parameters<typeof section>[0]): { title: string; lead: boolean }[] {
  // Lead cards are matched by identity with the buttons, so the `lead-card` test id has to sit on
  // the very element that has the button role. An empty section gives an empty list instead of
  // throwing.
  const leads = new Set(section(id).queryAllByTestId('lead-card'));
  return section(id)
    .queryAllByRole('button')
    .map((card) => ({ title: card.props.accessibilityLabel as string, lead: leads.has(card) }));
}

/**
 * Loose on purpose of reach: it names just the fields the rewrites step into, each optional.
 * Rewrites get it joined with `unknown[]`, so one signature serves list answers and object
 * answers, with no check at run time of which it is.
 */
type Json = Record<string, unknown> & { items?: Json[]; snippet?: Json; thumbnails?: Json };

/**
 * A site that answers like the sample site, except that the answers of the paths in `rewrites`
 * (with any query) are the sample site's own, changed by the given function.
 */
async function rewritingSite(rewrites: Record<string, (body: Json & unknown[]) => unknown>): Promise<{ server: LocalHttpServer; services: AppServices }> {
  // Every request is fetched from the sample site and answered from there, so that site records
  // these requests as well.
  const server = await startLocalHttpServer((request, response) => {
    const url = request.url ?? '/';
    // The leading slash is cut because the base address is expected to end in one:
    // `/wp-json/wp/v2/posts` is joined as `wp-json/wp/v2/posts`.
    void getText(`${test.site.baseUrl}${url.slice(1)}`).then((answer) => {
      const body: unknown = JSON.parse(answer);
      // A list's path, not a record's below it (an article opened asks for `posts/<id>`).
      const rewrite = Object.entries(rewrites).find(([path]) => url === path || url.startsWith(`${path}?`))?.[1];
      const text = JSON.stringify(rewrite ? rewrite(body as Json & unknown[]) : body);
      // The length is counted in bytes, not characters: a curly apostrophe is one character but
      // three bytes in UTF-8, and a length counted in characters would cut the JSON short.
      response.writeHead(200, { 'content-type': 'application/json; charset=UTF-8', 'content-length': Buffer.byteLength(text) });
      response.end(text);
    });
  });
  // The same server stands in for both addresses, so the video list goes through the rewrites as
  // the site's own paths do. Everything else in the services is shared with the sample site's. The
  // caller has to close the server.
  return { server, services: { ...test.services, addresses: siteAddresses(server.baseUrl, server.baseUrl) } };
}

describe('HomePageScreen', () => {
  it('asks for top stories, photos, latest stories and videos at creation, and waits in four sections under TOP STORIES', async () => {
    const lines = test.lines.length;
    const received = test.site.requests.length;
    renderHome();

    const addresses = test.services.addresses;
    // Read before anything is awaited, so these lines come from the first render itself, and the
    // exact list fixes both their order and that there are no more than four.
    expect(test.lines.slice(lines)).toEqual([
      String(BrivelNetworkClient.getStories({ action: 'kesp_ajax_call', widgetId: 'app_top_stories' }, addresses)),
      String(BrivelNetworkClient.categoryPosts({ categoryIdList: [38068, 44199, 750, 38066, 751, 38067] }, addresses)),
      String(BrivelNetworkClient.categoryPosts({}, addresses)),
      expect.stringMatching(/^BrivelNetworkClient\.getYTVideos\(/),
    ]);
    expect(selectedSegment()).toBe('TOP STORIES');
    for (const id of ['home-segment-section', 'home-photos', 'home-videos', 'home-latest-stories'] as const) {
      expect(section(id).getByLabelText('Loading')).toBeTruthy();
    }

    await filled();
    const urls = test.site.requests.slice(received).map((r) => r.url);
    // The count and the unordered match work together: requests may reach the server in any order,
    // and the count rules out a fifth. The bare posts path among them is the latest stories'
    // request, which carries no query.
    expect(urls).toHaveLength(4);
    expect(urls).toEqual(
      expect.arrayContaining([
        `${AJAX}?action=kesp_ajax_call&widget_id=app_top_stories`,
        `${POSTS}?categories=38068%2C44199%2C750%2C38066%2C751%2C38067`,
        POSTS,
        expect.stringMatching(/^\/youtube\/v3\/playlistItems\?.*maxResults=8/),
      ]),
    );
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it("asks with another site's numbers when built with them", async () => {
    const lines = test.lines.length;
    // Each number the assertions read differs from the sample site's, so a value fixed in the page
    // instead of taken from the services would show up in the logged lines.
    const site = {
      primaryMenuId: 2,
      topStoriesAction: 'other_action',
      topStoriesWidgetId: 'other_widget',
      guestBlogTagIds: [120],
      editorialCategoryIds: [16, 11],
      photoCategoryIds: [750],
      videosPerPage: 4,
    };
    renderHome({ ...test.services, site });
    tapSegment('GUEST BLOG');
    tapSegment('EDITORIALS');
    const addresses = test.services.addresses;
    // The first four lines come from the render and the last two from the taps, in tap order, with
    // no wait between. The comma after `maxResults: 4` in the pattern keeps a value such as 40
    // from matching.
    expect(test.lines.slice(lines, lines + 6)).toEqual([
      String(BrivelNetworkClient.getStories({ action: 'other_action', widgetId: 'other_widget' }, addresses)),
      String(BrivelNetworkClient.categoryPosts({ categoryIdList: [750] }, addresses)),
      String(BrivelNetworkClient.categoryPosts({}, addresses)),
      expect.stringMatching(/^BrivelNetworkClient\.getYTVideos\(.*maxResults: 4,/),
      String(BrivelNetworkClient.categoryPosts({ tagsList: [120] }, addresses)),
      String(BrivelNetworkClient.categoryPosts({ categoryIdList: [16, 11] }, addresses)),
    ]);
  });

  it('asks for a segment the first time it is chosen and shows its answer again without asking', async () => {
    renderHome();
    await filled();
    const topStories = cards('home-segment-section');
    // Counted after the first fill, so the page's own requests for photos and latest stories,
    // which use the same path, stay out of the comparison.
    const before = requestsTo(test.site, POSTS).length;

    tapSegment('GUEST BLOG');
    expect(selectedSegment()).toBe('GUEST BLOG');
    expect(section('home-segment-section').getByLabelText('Loading')).toBeTruthy();
    await filled();
    const guestBlog = cards('home-segment-section');
    expect(guestBlog[0].lead).toBe(true);
    expect(requestsTo(test.site, POSTS).slice(before)).toEqual([GUEST_BLOG_PATH]);

    tapSegment('TOP STORIES');
    expect(cards('home-segment-section')).toEqual(topStories);
    tapSegment('GUEST BLOG');
    expect(cards('home-segment-section')).toEqual(guestBlog);
    // The selected segment again: nothing changes, nothing is asked.
    tapSegment('GUEST BLOG');
    expect(selectedSegment()).toBe('GUEST BLOG');
    expect(cards('home-segment-section')).toEqual(guestBlog);
    // That nothing is asked cannot be waited for, so the test gives a stray request 200 ms to
    // reach the site. The list compared next is the same one-entry list as after the first tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(requestsTo(test.site, POSTS).slice(before)).toEqual([GUEST_BLOG_PATH]);
  });

  it('shows a lead card and rows for a story list, rows alone for the latest stories', async () => {
    // One story is the smallest list that still draws something: it must come out as the lead
    // card, with no rows. The latest stories are left as they are and show that ten records can be
    // drawn with no lead.
    const { server, services } = await rewritingSite({ [AJAX]: (stories) => stories.slice(0, 1) });
    try {
      renderHome(services);
      await filled();
      expect(cards('home-segment-section').map((card) => card.lead)).toEqual([true]);
      const latest = cards('home-latest-stories');
      expect(latest).toHaveLength(10);
      expect(latest.every((card) => !card.lead)).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('shows the failure of one section in that section only, and again without asking when chosen again', async () => {
    test.site.setFaults({ ajax: { kind: 'status', status: 500 } });
    renderHome();
    await filled();
    expect(section('home-segment-section').getByRole('alert')).toHaveTextContent(/500/);
    // Counted over the whole screen, so a failure that spread to another section would make it
    // two.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(cards('home-latest-stories')).toHaveLength(10);
    // Asks the site directly for the same photos and videos, to know which names the carousels
    // should hold. These calls use the posts and playlist paths, so they do not disturb the AJAX
    // count taken below.
    const service = new BrivelNetworkService(test.services);
    const [firstPhoto] = succeeded(await service.categoryPosts({ categoryIdList: [38068, 44199, 750, 38066, 751, 38067] }));
    const [firstVideo] = succeeded(await service.getYTVideos()).items ?? [];
    expect(section('home-photos').getByRole('button', { name: readableText(firstPhoto.title?.rendered), includeHiddenElements: true })).toBeTruthy();
    expect(section('home-videos').getByRole('button', { name: readableText(firstVideo.snippet?.title), includeHiddenElements: true })).toBeTruthy();

    // The failed answer is kept like a good one: coming back to the segment shows the 500 again,
    // and the count must not move.
    const asked = requestsTo(test.site, AJAX).length;
    tapSegment('GUEST BLOG');
    await filled();
    tapSegment('TOP STORIES');
    expect(section('home-segment-section').getByRole('alert')).toHaveTextContent(/500/);
    expect(requestsTo(test.site, AJAX)).toHaveLength(asked);
  });

  it('asks a failed section alone again on "Try again", waiting meanwhile, and shows it once the site recovers', async () => {
    slow.site.setFaults({ posts: { kind: 'status', status: 503 } });
    renderHome(slow.services);
    await filled();
    expect(section('home-latest-stories').getByRole('alert')).toHaveTextContent(/503/);
    // Two alerts from one fault, because photos and latest stories both use the posts path.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    slow.site.setFaults({});
    const before = slow.site.requests.length;
    fireEvent.press(section('home-latest-stories').getByRole('button', { name: 'Try again' }));
    // The slow site is needed here: its 300 ms leave time to see the loading mark before the
    // answer replaces it.
    await until(() => expect(section('home-latest-stories').getByLabelText('Loading')).toBeTruthy());
    expect(section('home-latest-stories').queryByRole('alert')).toBeNull();
    await until(() => expect(cards('home-latest-stories')).toHaveLength(10));
    // The bare path shows that the latest stories alone were asked again; the photos' request
    // would carry its categories.
    expect(slow.site.requests.slice(before).map((request) => request.url)).toEqual([POSTS]);
    // The photos still show their failure and their own way to ask again.
    expect(section('home-photos').getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('made again while its answers are fresh, draws every section at once from the cache and asks nothing', async () => {
    // One query client serves both renders and is all that carries the answers from the first page
    // to the second.
    const queryClient = testQueryClient();
    const platform = fakePlatform();
    const first = renderInApp(() => <HomePageScreen />, { services: test.services, platform, queryClient });
    await filled();
    const sections = ['home-segment-section', 'home-photos', 'home-videos', 'home-latest-stories'] as const;
    const drawn = sections.map(cards);
    // Without this, two empty pages would compare as equal and the test would pass having shown
    // nothing.
    expect(drawn.every((shown) => shown.length > 0)).toBe(true);
    first.unmount();
    const before = test.site.requests.length;
    renderInApp(() => <HomePageScreen />, { services: test.services, platform, queryClient });
    // Checked with no wait after the render, so the cards must be there on the first drawing, not
    // after a short loading state.
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(sections.map(cards)).toEqual(drawn);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(test.site.requests.slice(before)).toEqual([]);
  });

  it('pull to refresh starts over the section shown and both carousels', async () => {
    renderHome();
    await filled();
    const before = test.site.requests.length;
    // Calls the control's handler directly, as no pull gesture can be made here. The lookup throws
    // unless exactly one refresh control is on the page.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await filled();
    // Queries are cut off and both lists sorted, since arrival order is not fixed. The posts path
    // appears once although two sections use it, so the latest stories are not asked again.
    expect(test.site.requests.slice(before).map((request) => request.url.split('?')[0]).sort()).toEqual([AJAX, POSTS, PLAYLIST].sort());
  });

  it('draws every section\'s titles with their character references decoded, the records kept as received', async () => {
    const RAW = 'Holloway&#8217;s Tour &amp; a New Single';
    const SHOWN = 'Holloway\u2019s Tour & a New Single';
    const { server, services } = await rewritingSite({
      // Each rewrite changes the first record in place and then gives back the whole answer
      // through the comma. The posts rewrite reaches photos and latest stories alike, as their
      // requests differ in the query only.
      [AJAX]: (stories) => ((stories[0] as Json).title = RAW, stories),
      [PLAYLIST]: (page) => ((page.items![0].snippet!.title = RAW), page),
      [POSTS]: (posts) => (((posts[0] as Json).title = { rendered: RAW }), posts),
    });
    try {
      const { navigation } = renderHome(services);
      await filled();
      for (const id of ['home-segment-section', 'home-photos', 'home-videos', 'home-latest-stories'] as const) {
        // A carousel may draw a neighbour of the first item before it.
        const card = section(id)
          .getAllByRole('button', { includeHiddenElements: true })
          .find((button) => button.props.accessibilityLabel === SHOWN);
        // The id is paired with the result so that a failure names its section. A card not found
        // stays undefined, which `expect.anything()` does not accept.
        expect([id, card && within(card).getByText(SHOWN, { includeHiddenElements: true })]).toEqual([id, expect.anything()]);
        expect(section(id).queryAllByText(/&#8217;|&amp;/, { includeHiddenElements: true })).toEqual([]);
      }
      await fireEventAsync.press(section('home-segment-section').getAllByRole('button')[0]);
      await until(() => expect(navigation.getCurrentRoute()?.name).toBe('PostDetails'));
      // The record handed to the article still has the undecoded title, so decoding happens for
      // drawing and leaves the record alone.
      expect((navigation.getCurrentRoute()?.params as { story: GetStoriesResponse }).story.title).toBe(RAW);
    } finally {
      await server.close();
    }
  });

  it('holds the lead story\'s picture place at the size its address gives, before the picture arrives', async () => {
    renderHome();
    await filled();
    const lead = section('home-segment-section').getAllByRole('button')[0];
    // Keeps to host elements, whose type is a string; the components wrapped around them can carry
    // the same `source` and would be found as well.
    const thumbnail = (lead.findAll((node) => typeof node.type === 'string' && node.props.source !== undefined)[0].props.source as { uri: string }[])[0].uri;
    const [, w, h] = /-(\d+)x(\d+)\.png$/.exec(thumbnail) ?? [];
    const frame = StyleSheet.flatten(within(lead).getByTestId('picture-frame').props.style);
    // The height follows from the width and the size in the picture's address: for one ending in
    // `-300x200.png`, a frame 360 wide must be 240 high. An address without a size gives NaN,
    // which fails the comparison.
    expect(frame.height).toBeCloseTo(((frame.width as number) * Number(h)) / Number(w), 6);
    // A width of zero would satisfy the proportion with a height of zero, so the height is checked
    // on its own.
    expect(frame.height).toBeGreaterThan(0);
  });

  describe('videos', () => {
    type Thumbnails = { maxres?: { url: string }; standard?: { url: string } };
    // Returns the object inside the page, not a copy, so deleting from it changes the answer that
    // is sent.
    const thumbnailsOf = (page: Json) => page.items![0].snippet!.thumbnails as Thumbnails;

    // Each row gives a change to the thumbnails and the address expected after it. In the last row
    // `delete` yields true, so the second deletion runs too.
    it.each([
      ['its maxres picture', (_t: Thumbnails) => undefined, (t: Thumbnails) => t.maxres!.url],
      ['its standard picture without maxres', (t: Thumbnails) => delete t.maxres, (t: Thumbnails) => t.standard!.url],
      ['no picture without either', (t: Thumbnails) => delete t.maxres && delete t.standard, () => undefined],
    ])('shows %s, with its title', async (_case, change, expected) => {
      // Both are filled in when the server answers the playlist request, so they may be read only
      // after the page has been filled.
      let wanted: string | undefined;
      let title = '';
      const { server, services } = await rewritingSite({
        [PLAYLIST]: (page) => {
          // The expected address is worked out on a copy taken before the change, so the two
          // functions of a row cannot affect each other.
          wanted = expected(structuredClone(thumbnailsOf(page)));
          title = readableText(page.items![0].snippet!.title as string);
          change(thumbnailsOf(page));
          return page;
        },
      });
      try {
        renderHome(services);
        await filled();
        const first = section('home-videos').getByRole('button', { name: title });
        expect(within(first).getByText(title)).toBeTruthy();
        const pictures = first.findAll((node) => typeof node.type === 'string' && node.props.source !== undefined);
        // Sources are turned into text, so the address is found whether the source is an object or
        // a list. The exact list also demands a single picture, or none when no address is
        // expected.
        expect(pictures.map((node) => JSON.stringify(node.props.source))).toEqual(wanted ? [expect.stringContaining(wanted)] : []);
      } finally {
        await server.close();
      }
    });

    it.each([
      ['absent', (page: Json) => delete page.items],
      ['empty', (page: Json) => (page.items = [])],
    ])('draws nothing under the band when the items are %s', async (_case, change) => {
      const { server, services } = await rewritingSite({ [PLAYLIST]: (page) => (change(page), page) });
      try {
        renderHome(services);
        await filled();
        // The section itself has to stay on the page with nothing in it; if it were gone, the
        // lookup would throw.
        expect(screen.getByTestId('home-videos')).toBeEmptyElement();
      } finally {
        await server.close();
      }
    });

    it('opens the player with an empty id for an entry without a resource id', async () => {
      const { server, services } = await rewritingSite({ [PLAYLIST]: (page) => (delete page.items![0].snippet!.resourceId, page) });
      try {
        const { navigation } = renderHome(services);
        await filled();
        await fireEventAsync.press(section('home-videos').getAllByRole('button')[0]);
        await until(() => expect(navigation.getCurrentRoute()?.name).toBe('YoutubePlayer'));
        expect(navigation.getCurrentRoute()?.params).toEqual({ videoId: '' });
      } finally {
        await server.close();
      }
    });
  });

  describe('taps', () => {
    // Each row names the section, the route parameter its record travels under, the record's class
    // and where that class keeps its title. Top stories travel as `story`, the other two as
    // `post`.
    it.each([
      ['a top story', 'home-segment-section', 'story', GetStoriesResponse, (r: GetStoriesResponse) => r.title],
      ['a photo', 'home-photos', 'post', CategoryPostsResponse, (r: CategoryPostsResponse) => r.title?.rendered],
      ['a latest story', 'home-latest-stories', 'post', CategoryPostsResponse, (r: CategoryPostsResponse) => r.title?.rendered],
    ] as const)('on %s open its article with the very record drawn', async (_case, id, key, type, titleOf) => {
      const { navigation } = renderHome();
      await filled();
      // Held across both openings, so the second press relies on Home staying mounted beneath the
      // article.
      const card = section(id).getAllByRole('button')[0];
      const opened = async () => {
        await fireEventAsync.press(card);
        await until(() => expect(navigation.getCurrentRoute()?.name).toBe('PostDetails'));
        const params = navigation.getCurrentRoute()?.params as Record<string, unknown>;
        // A fresh record opens an article with no saved mark to show.
        expect(Object.keys(params).filter((name) => params[name] !== undefined).sort()).toEqual(['isArticle', key]);
        expect(params.isArticle).toBe(true);
        return params[key];
      };
      const record = await opened();
      expect(record).toBeInstanceOf(type);
      // The raw title is compared with the drawn name, so this holds for records whose title has
      // no character references to decode.
      expect((titleOf as (r: unknown) => string | undefined)(record)).toBe(card.props.accessibilityLabel);
      act(() => navigation.goBack());
      await until(() => expect(navigation.getCurrentRoute()?.name).toBe('Main'));
      // Compared by identity: the second opening must hand over the same object, not an equal one
      // built again.
      expect(await opened()).toBe(record);
    });

    it('on a guest blog post open its article', async () => {
      const { navigation } = renderHome();
      await filled();
      tapSegment('GUEST BLOG');
      await filled();
      // The second card, so a plain row is pressed here, where the cases above press the first
      // card.
      const card = section('home-segment-section').getAllByRole('button')[1];
      await fireEventAsync.press(card);
      await until(() => expect(navigation.getCurrentRoute()?.name).toBe('PostDetails'));
      const { post } = navigation.getCurrentRoute()?.params as { post: CategoryPostsResponse };
      expect(post.title?.rendered).toBe(card.props.accessibilityLabel);
      // The same tag that the guest blog request filters by, which shows that the record came from
      // that answer and not from the top stories.
      expect(post.tags).toContain(51406);
    });

    it('on a video open the player with its id', async () => {
      const { navigation } = renderHome();
      await filled();
      await fireEventAsync.press(section('home-videos').getAllByRole('button')[0]);
      await until(() => expect(navigation.getCurrentRoute()?.name).toBe('YoutubePlayer'));
      // The id is checked by form, eleven letters, digits, underscores or hyphens, so the test
      // does not depend on which video the sample site lists first.
      expect(navigation.getCurrentRoute()?.params).toEqual({ videoId: expect.stringMatching(/^[\w-]{11}$/) });
    });
  });
});
