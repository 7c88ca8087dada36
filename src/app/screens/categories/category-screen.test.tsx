/*
 * Renders the category screen inside the app against a sample WordPress site, then compares the
 * cards drawn and the posts requests issued with the site's own answers. The tests share that site
 * and its growing list of requests, so each one notes the count first and looks only at what came
 * after. Helpers fetch reference answers, swap in prepared ones, and lay out or scroll the list to
 * trigger paging. Reference answers have to be fetched before a prepared one is installed, since
 * that one then serves every posts request. A last group feeds the end-of-scroll check raw
 * numbers, without rendering anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, View } from 'react-native';

import { until } from '../../../../test-support/act-until';
import { cards, layOutList, reachEnd, scrollEndOf, scrollList } from '../../../../test-support/category-list';
import { getText } from '../../../../test-support/local-http-server';
import { fakeSpeechEngines } from '../../../../test-support/fake-speech-engine';
import { fakePlatform, renderInApp, requestsTo, sampleSiteForThisFile, type TestSite } from '../../../../test-support/render-app';
import { readableText } from '../../../core/utils/readable-text';
import { CategoryPostsResponse } from '../../data/models/category-posts-response';
import { MenuItem } from '../../data/models/menus-response';
import { CategoryScreen, END_OF_LIST } from './category-screen';
import { isAtScrollEnd } from './scroll-end';

const POSTS_PATH = '/wp-json/wp/v2/posts';
const JSON_TYPE = 'application/json; charset=UTF-8';
/**
 * The request is built from object_id, so this item asks for categories=28; its own id of 1 does
 * not appear in the query.
 */
const MOVIES = new MenuItem({ id: 1, title: 'Movies', object_id: 28 });

const test = sampleSiteForThisFile();
/** A site that takes its time, for what is shown while an answer is on its way. */
const slow = sampleSiteForThisFile({ latencyMs: 300 });
// Gives promise callbacks still pending when a test ends a turn inside act, so the state updates
// they cause are not made outside it.
afterEach(async () => {
  await act(async () => {});
});

function renderCategory(menuItem: MenuItem, site: TestSite = test) {
  // Taps open the real article screen, which makes its own speech engine.
  const platform = fakePlatform({ createSpeechEngine: fakeSpeechEngines().createSpeechEngine });
  return renderInApp(() => <CategoryScreen menuItem={menuItem} />, { services: site.services, platform });
}

/** The posts requests issued since `before` requests had been counted. */
function postRequestsSince(before: number, site: TestSite = test): string[] {
  // The slice drops requests made by earlier tests and by the set-up, which is why callers take
  // the count before the step they are checking.
  return requestsTo(site.site, POSTS_PATH).slice(before);
}

/** The site's own answer text for one page of the Movies category. */
function moviesAnswer(perPage: number, page: number): Promise<string> {
  // Asks the same site and path as the screen does. Callers fetch before they count requests and
  // before they call servePosts, which would otherwise answer this request too.
  return getText(`${test.site.baseUrl}wp-json/wp/v2/posts?categories=28&per_page=${perPage}&page=${page}`);
}

interface AnswerPost {
  title: { rendered: string };
  better_featured_image: { media_details: { width: number; height: number } };
}

/** The titles as a reader sees them: WordPress's character references decoded. */
function titlesIn(answer: string): string[] {
  return (JSON.parse(answer) as AnswerPost[]).map((post) => readableText(post.title.rendered));
}

/**
 * The heights the cards hold for their pictures from the start: the lead card's picture across
 * the page less the margins, a row's at 35 % of it, each at the shape its media details give.
 */
function heldPictureHeights(answer: string, firstIsLead: boolean): number[] {
  // For a window 400 wide and a picture of 800 by 600, the lead card holds (400 - 16) * 600 / 800
  // = 288 and a row holds 400 * 0.35 * 600 / 800 = 105.
  const { width } = Dimensions.get('window');
  return (JSON.parse(answer) as AnswerPost[]).map((post, index) => {
    const { width: w, height: h } = post.better_featured_image.media_details;
    return ((firstIsLead && index === 0 ? width - 16 : width * 0.35) * h) / w;
  });
}

/** Serves `answer` for every posts request from now on. */
function servePosts(answer: string) {
  // The same body answers whichever page is asked for, so a test that needs page 1 and page 2 to
  // differ has to call this between the two.
  test.site.setFaults({ posts: { kind: 'status', status: 200, body: answer, contentType: JSON_TYPE } });
}

/** The height of the sweeping placeholder that holds the card's picture place. */
function placeholderHeight(card: ReturnType<typeof screen.getByRole>): number {
  const box = within(card).getByTestId('sweeping-placeholder');
  // Styles may be nested arrays with empty entries. Flattened, the last height stated wins, as it
  // does when drawn: heights 100 then 50 give 50. With no height at all the result is -1, which
  // can match no expected height.
  const styles = [box.props.style].flat(Infinity) as ({ height?: number } | undefined)[];
  return styles.reduce<number | undefined>((height, style) => style?.height ?? height, undefined) ?? -1;
}

/**
 * Passes at once when nothing is loading yet, so a test that depends on a request having gone out
 * waits for that request first.
 */
const settled = () => until(() => expect(screen.queryByLabelText('Loading')).toBeNull());

/** Opens Movies and reaches the end once: two pages shown. Gives the posts requests counted before. */
async function twoPagesOfMovies(): Promise<number> {
  // Counted before the screen is rendered, so the caller's slice begins with the request for page
  // 1.
  const before = requestsTo(test.site, POSTS_PATH).length;
  renderCategory(MOVIES);
  await cards(10);
  reachEnd();
  await cards(20);
  await settled();
  return before;
}

describe('CategoryScreen', () => {
  // The second item has no object_id, and the screen falls back to 0 for it: the request still
  // goes out, as categories=0.
  it.each([
    ['its menu item', MOVIES, 'categories=28&per_page=10&page=1'],
    ['0 for a menu item without one', new MenuItem({ id: 2, title: 'Untitled' }), 'categories=0&per_page=10&page=1'],
  ])('asks for page 1 of the category of %s, ten posts', async (_case, menuItem, query) => {
    const before = requestsTo(test.site, POSTS_PATH).length;
    renderCategory(menuItem);
    await waitFor(() => expect(postRequestsSince(before)).toEqual([`${POSTS_PATH}?${query}`]));
  });

  it('shows a spinner alone while page 1 is on its way', async () => {
    test.site.setFaults({ posts: { kind: 'stall' } });
    renderCategory(MOVIES);
    await until(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The pattern matches any text of at least one character, so a title, an error or the end line
    // would each fail this.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('stays empty, without indicator, text or end line, for a category with no posts', async () => {
    const before = requestsTo(test.site, POSTS_PATH).length;
    renderCategory(new MenuItem({ id: 2, title: 'Nothing', object_id: 999999 }));
    // Makes sure the one request has been issued before the wait for the spinner to go; the checks
    // after it are about the answer, not about a screen that has yet to ask.
    await waitFor(() => expect(postRequestsSince(before)).toHaveLength(1));
    await settled();
    // The checks below are all for absence and would pass too early; the pause gives anything
    // drawn late the time to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('draws the first post as the lead card and the others as rows, in the order received, titles decoded', async () => {
    const answer = await moviesAnswer(10, 1);
    // Proves that the sample answer really holds encoded characters. Without any, the title
    // comparison below would pass even if the screen decoded nothing.
    expect(answer).toMatch(/&#8217;|&amp;/);
    renderCategory(MOVIES);
    const shown = await cards(10);
    expect(shown.map((card) => card.props.accessibilityLabel)).toEqual(titlesIn(answer));
    // getByText throws when a card does not draw its title, so the mapping is the real check: the
    // label alone could be right while the visible text is missing.
    expect(shown.map((card) => within(card).getByText(card.props.accessibilityLabel))).toHaveLength(10);
    expect(shown.map(placeholderHeight)).toEqual(heldPictureHeights(answer, true));
  });

  it('holds the placeholder at its own height for a post whose record states no picture size', async () => {
    // Two posts are enough to cover both shapes, one lead card and one row.
    const answer = await moviesAnswer(2, 1);
    // Neither the media details nor the picture's file name (WordPress writes sizes into it) say.
    servePosts(answer.replace(/"media_details":\{"width":\d+,"height":\d+,/g, '"media_details":{').replace(/-\d+x\d+\.png/g, '.png'));
    renderCategory(MOVIES);
    // With no shape to work from, the lead card's placeholder stands 100 high and the row's 50,
    // whatever the window's width.
    expect((await cards(2)).map(placeholderHeight)).toEqual([100, 50]);
  });

  it('shows the lead card alone for a category with exactly one post', async () => {
    const answer = await moviesAnswer(1, 1);
    servePosts(answer);
    renderCategory(MOVIES);
    const shown = await cards(1);
    expect(shown[0].props.accessibilityLabel).toBe(titlesIn(answer)[0]);
    expect(placeholderHeight(shown[0])).toBe(heldPictureHeights(answer, true)[0]);
  });

  it('shows ten of eleven posts until the end is reached; page 2 then adds one row below them', async () => {
    const firstTen = titlesIn(await moviesAnswer(10, 1));
    // With one post to a page, page 11 is the eleventh post, the first one that ten-post page 1
    // leaves out.
    const eleventh = await moviesAnswer(1, 11);
    const before = requestsTo(test.site, POSTS_PATH).length;
    renderCategory(MOVIES);
    await cards(10);
    // Installed only once page 1 is drawn, so the first ten come from the site itself and only
    // page 2 gets the single post.
    servePosts(eleventh);
    reachEnd();
    const shown = await cards(11);
    expect(shown.map((card) => card.props.accessibilityLabel)).toEqual([...firstTen, ...titlesIn(eleventh)]);
    // The post is first in its own answer but eleventh in the list, so it must be measured as a
    // row and not as a lead card.
    expect(placeholderHeight(shown[10])).toBe(heldPictureHeights(eleventh, false)[0]);
    expect(postRequestsSince(before).map((url) => new URL(url, test.site.baseUrl).searchParams.get('page'))).toEqual(['1', '2']);
  });

  describe('reaching the end', () => {
    it.each([
      ['half a unit short of the end', 0.5, 0],
      ['a thousandth of a unit short of the end', 0.001, 0],
      ['past the end (overscroll)', -0.5, 0],
      ['exactly at the end', 0, 1],
    ])('%s: %s units short asks for %s pages', async (_case, short, pages) => {
      renderCategory(MOVIES);
      await cards(10);
      // Taken after page 1 has come, so the expected number covers only what the scroll itself
      // asks for.
      const before = requestsTo(test.site, POSTS_PATH).length;
      scrollList({ short });
      await settled();
      // Where no page is expected there is nothing to wait for; the pause gives an unwanted
      // request time to go out before the count.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(postRequestsSince(before)).toHaveLength(pages);
    });

    it('does not count the move the list makes by itself when its content gets shorter at the end', async () => {
      renderCategory(MOVIES);
      await cards(10);
      const before = requestsTo(test.site, POSTS_PATH).length;
      const content = layOutList();
      // Reports a list standing exactly at the end of content of the given height, so only the
      // change in height tells the two notifications apart.
      const notify = (height: number) => fireEvent.scroll(screen.getByTestId('category-list'), scrollEndOf(height));
      // Were the content 1000 high, this would report an end at 1040, which asks for page 2. The
      // later report of an end at 1000 is lower than the 1040 remembered, so it is ignored
      // although it too stands at the end.
      notify(content + 40);
      await waitFor(() => expect(postRequestsSince(before)).toHaveLength(1));
      await settled();
      // The band (or an error text) went before the new rows were drawn: the list stands at an end
      // the reader did not scroll to.
      notify(content);
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(postRequestsSince(before)).toHaveLength(1);
    });

    // The list gives all its scroll notifications to one handler. Each case sends a single kind on
    // a freshly rendered list, so no other kind can have asked for the page.
    it.each(['scrollEndDrag', 'momentumScrollEnd', 'scrollBeginDrag', 'momentumScrollBegin'])(
      'counts a %s notification at the end like any other',
      async (notification) => {
        renderCategory(MOVIES);
        await cards(10);
        const before = requestsTo(test.site, POSTS_PATH).length;
        scrollList({ notification });
        await waitFor(() => expect(postRequestsSince(before)).toEqual([`${POSTS_PATH}?categories=28&per_page=10&page=2`]));
      },
    );

    it('gives the loading band 50 units below the rows while a page is on its way, and no room otherwise', async () => {
      // The slow site's 300 ms delay keeps page 2 on its way long enough for the band to be seen
      // at its full height.
      renderCategory(MOVIES, slow);
      await cards(10);
      const band = () => screen.getByTestId('loading-band');
      expect(band()).toHaveStyle({ height: 0 });
      reachEnd();
      await until(() => expect(band()).toHaveStyle({ height: 50 }));
      await settled();
      await cards(20);
      expect(band()).toHaveStyle({ height: 0 });
    });

    it('issues no second request while a page is on its way, and shows the loading band meanwhile', async () => {
      renderCategory(MOVIES);
      await cards(10);
      const before = requestsTo(test.site, POSTS_PATH).length;
      // Set only after page 1 is drawn, so it is page 2 that stays on its way while the end is
      // reached again.
      test.site.setFaults({ posts: { kind: 'stall' } });
      reachEnd();
      await until(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
      reachEnd();
      scrollList({ notification: 'momentumScrollEnd' });
      await waitFor(() => expect(postRequestsSince(before)).toHaveLength(1));
      // The wait above is satisfied as soon as the first request is out; a second one sent a
      // little later would show only after this pause.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(postRequestsSince(before)).toHaveLength(1);
      expect(screen.getAllByRole('button')).toHaveLength(10);
    });

    // Without the site's page count (a cache or proxy may drop it), page 1 is served as a plain
    // ten posts and the case's own answer follows it.
    it.each<[string, (() => Promise<() => void>) | undefined, number[], string[]]>([
      ['the site counts three pages', undefined, [20, 22], ['1', '2', '3']],
      [
        'a page comes short',
        async () => {
          // Fetched now but installed later: once servePosts is in force, this request would get
          // the prepared answer instead of three posts. Three is fewer than the ten asked for, so
          // the list ends at 10 + 3 = 13.
          const three = await moviesAnswer(3, 1);
          return () => servePosts(three);
        },
        [13],
        ['1', '2'],
      ],
      ['the site answers 400 past the last page', async () => () => test.site.setFaults({ posts: { kind: 'status', status: 400 } }), [10], ['1', '2']],
    ])('ends when %s: "You\'re all caught up" under the last row, and nothing is asked past it', async (_case, headless, shownAfterEachReach, pages) => {
      // The order matters: the case's own answer is made ready, page 1 is replaced by a plain ten
      // posts, the screen draws it, and only then does the case's answer take over for page 2.
      const afterPageOne = await headless?.();
      if (afterPageOne) servePosts(await moviesAnswer(10, 1));
      const before = requestsTo(test.site, POSTS_PATH).length;
      renderCategory(MOVIES);
      await cards(10);
      afterPageOne?.();
      for (const [reach, shown] of shownAfterEachReach.entries()) {
        // Checked before each reach, so an end line that shows while pages are still to come fails
        // the test.
        expect(screen.queryByText(END_OF_LIST)).toBeNull();
        reachEnd();
        // The count includes page 1: after the first reach (index 0) two requests are expected,
        // after the second three.
        await waitFor(() => expect(postRequestsSince(before)).toHaveLength(reach + 2));
        await settled();
        await cards(shown);
      }
      await until(() => expect(screen.getByText(END_OF_LIST)).toBeTruthy());
      // In the case answered with 400 this is the point: the answer counts as the end of the list
      // and not as a failed page.
      expect(screen.queryAllByRole('alert')).toHaveLength(0);
      // Two more arrivals at the end, by different notifications, must leave the list of pages
      // asked as it was.
      reachEnd();
      scrollList({ notification: 'momentumScrollEnd' });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(postRequestsSince(before).map((url) => new URL(url, test.site.baseUrl).searchParams.get('page'))).toEqual(pages);
      expect(screen.queryByLabelText('Loading')).toBeNull();
    });
  });

  it('pull to refresh asks for page 1 again and replaces the pages shown with it; next comes page 2', async () => {
    const before = await twoPagesOfMovies();
    // Calls the list's refresh handler directly, without acting out the pull itself. The wait for
    // ten cards then shows that the twenty before were replaced and not added to.
    await act(async () => screen.getByTestId('category-list').props.onRefresh());
    await cards(10);
    reachEnd();
    await cards(20);
    const pages = postRequestsSince(before).map((url) => new URL(url, test.site.baseUrl).searchParams.get('page'));
    // The last entry shows that paging started over; a counter left standing after the refresh
    // would have asked for page 3.
    expect(pages).toEqual(['1', '2', '1', '2']);
  });

  it('opens the article for the very record drawn, lead card and row alike', async () => {
    const { navigation } = renderCategory(MOVIES);
    const shown = await cards(10);
    // Returns to the main screen before giving back the parameters, so the cards can be pressed
    // again by the next call.
    const open = async (index: number) => {
      fireEvent.press(shown[index]);
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PostDetails'));
      const params = navigation.getCurrentRoute()?.params as { post: CategoryPostsResponse; isArticle: boolean };
      act(() => navigation.goBack());
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Main'));
      return params;
    };
    // Index 0 is the lead card and index 4 an ordinary row.
    for (const index of [0, 4]) {
      const params = await open(index);
      // toEqual passes over properties that are undefined, so openedFrom may be present without a
      // value, as it is for a post that does not come from a saved page.
      expect(params).toEqual({ post: expect.any(CategoryPostsResponse), isArticle: true });
      expect(readableText(params.post.title?.rendered)).toBe(shown[index].props.accessibilityLabel);
      // The record handed over is the one drawn, not a copy: a second tap hands the same.
      expect((await open(index)).post).toBe(params.post);
    }
  });

  it('made again, draws the pages it holds at once and asks nothing; a page the screen that went was asking is stopped, and asked again at the next reach', async () => {
    // Set to the component's own state setter on its first render. The test can then remove and
    // restore the screen while the app around it, with its services, stays in place.
    let showTab: (shown: boolean) => void = () => undefined;
    // Stands in for the main frame when it lets go of a tab's page left long ago.
    function TabPage() {
      const [shown, setShown] = useState(true);
      showTab = setShown;
      return shown ? <CategoryScreen menuItem={MOVIES} /> : <View />;
    }
    renderInApp(() => <TabPage />, { services: slow.services, platform: fakePlatform() });
    const firstPage = (await cards(10)).map((card) => card.props.accessibilityLabel);
    // Counts every posts request this site has had so far, as another test uses the slow site too.
    const before = postRequestsSince(0, slow).length;
    reachEnd();
    // The request has to be out before the screen is removed, or there would be nothing to cancel;
    // the site's delay leaves time to remove it before the answer comes.
    await waitFor(() => expect(postRequestsSince(before, slow)).toHaveLength(1));
    act(() => showTab(false));
    // Page 2 was asked by the screen that went: it is given up, and never answers anyone.
    await waitFor(() => expect(slow.lines.filter((line) => line.endsWith(' => cancelled'))).toEqual([expect.stringMatching(/page: 2\b.* => cancelled$/)]));
    act(() => showTab(true));
    // Read at once, without waiting: the pages held must be there in the first drawing, with no
    // spinner in between.
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual(firstPage);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Longer than the site's 300 ms delay, so a late answer or a request made merely by showing
    // the screen again would have turned up by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(postRequestsSince(before, slow)).toHaveLength(1);
    reachEnd();
    await cards(20);
    // Page 2 appears twice because the cancelled request did not count as a page received;
    // skipping ahead to 3 would leave a gap in the list.
    expect(postRequestsSince(before, slow).map((url) => new URL(url, slow.site.baseUrl).searchParams.get('page'))).toEqual(['2', '2']);
  });
});

describe('isAtScrollEnd on the device pixel grid', () => {
  const density = 2.625;
  /** A scroll notification as Android sends it: whole device pixels over the density, in 32-bit floats. */
  const androidReport = (scrollPx: number, contentPx: number, viewPx: number) => {
    // Math.fround rounds to 32-bit precision, before and after the division. Offset, view and
    // content are thus rounded separately, and offset plus view need not equal the content
    // exactly.
    const dip = (px: number) => Math.fround(Math.fround(px) / Math.fround(density));
    return {
      contentOffset: { x: 0, y: dip(scrollPx) },
      contentSize: { width: 0, height: dip(contentPx) },
      layoutMeasurement: { width: 0, height: dip(viewPx) },
    };
  };

  it.each([5000, 8123, 3001, 12345])('sees the true end of %s device pixels of content, which an exact comparison misses', (contentPx) => {
    // The furthest scroll position is the content less the view: for 5000 pixels, 2846 + 2154 =
    // 5000. Without a density the rounded values miss each other; with it the end is recognised.
    const atEnd = androidReport(contentPx - 2154, contentPx, 2154);
    expect(isAtScrollEnd(atEnd)).toBe(false);
    expect(isAtScrollEnd(atEnd, density)).toBe(true);
  });

  it.each([5000, 5001, 8123])('still refuses a position one device pixel short of the end (%s pixels of content)', (contentPx) => {
    // Here 2845 + 2154 = 4999, one pixel short of 5000. At this density a pixel is about 0.38
    // units, so any tolerance for rounding has to stay below that.
    expect(isAtScrollEnd(androidReport(contentPx - 2155, contentPx, 2154), density)).toBe(false);
  });
});
