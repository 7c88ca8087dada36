/** The article screen and the author page: what they show, how they stack, links and read-aloud. */
import { appSuite } from './support/app-case';
import { openFromLatestStories, shown } from './support/article-steps';
import { isOnScreen, picturesArrived, scrollerOf, topOf } from './support/page-helpers';
import { asShown, attachmentsOf, parsedRequest, postOf, postsOf, shownDate, summaryOf, titleOf, topStoriesOf, userOf } from './support/site-data';
import { speechEngine } from './support/speech-stand-in';
import { recordNote } from './support/run-record';

/**
 * Drives the article and author screens in a browser and compares them with records read straight
 * from the site the app is served from. The first case goes from a top story to its author to
 * another post and back, the second leaves an article body through a link and returns, and the
 * third toggles read-aloud. Steps in a case share one page, so each starts on the screen the
 * previous one left open and they can't be reordered. Marks note a point in the request log, so
 * later checks can state exactly what the app asked for since then.
 */
const appCase = appSuite(__filename);


/**
 * Computed styles report colours in this `rgb(r, g, b)` form, so the string must match it to the
 * space; a hex value would never compare equal.
 */
const RED = 'rgb(244, 67, 54)';
/** About one line of body text, in pixels. */
const LINE = 16;


appCase('a top story opens its article, the author page and another post, and back returns through each unchanged', {}, async (t) => {
  const { page, site } = t;
  const on = shown(t);
  const [story] = await topStoriesOf(site);
  const [storyPost, author, attachments, authorPosts] = await Promise.all([
    postOf(site, story.id),
    userOf(site, story.post_author),
    attachmentsOf(site, story.id),
    postsOf(site, `author=${story.post_author}`),
  ]);
  const otherPost = authorPosts.find((post) => post.id !== story.id)!;

  await t.step('open the top story', async () => {
    await page.goto(site.baseUrl);
    await on.card(asShown(story.title)).click();
    await on.text(asShown(story.title)).waitFor();
  });

  await t.step('the article shows its title, red summary, author row, lead image, body, attachments and other stories', async () => {
    // The widget sends the excerpt as typed ("everyone's … - and"); the post's own answer, asked
    // beside the sections, brings it as WordPress prints it, and that is what stays.
    expect(summaryOf(storyPost)).not.toBe(story.post_excerpt);
    const summary = on.text(summaryOf(storyPost));
    await summary.waitFor();
    expect(await summary.evaluate((element) => getComputedStyle(element).color)).toBe(RED);
    await on.text('Author').waitFor();
    await on.button(asShown(author.name)).waitFor();
    await on.text(shownDate(story.post_date)).waitFor();
    await page.locator(`img[src="${story.post_thumbnail}"]`).filter({ visible: true }).first().waitFor();
    await on.text(/promised more news before the new year/).waitFor({ state: 'attached' });
    await on.text('OTHER STORIES').waitFor({ state: 'attached' });
    await on.card(titleOf(otherPost)).waitFor({ state: 'attached' });
    // Every attachment but the last received gets a full-width card (a post's own picture may
    // also show as a thumbnail under OTHER STORIES).
    const cardPictures = () =>
      page.evaluate((width) => {
        const pictures = Array.from(document.images).filter((image) => image.getBoundingClientRect().width > width / 2);
        return pictures.map((image) => image.src);
      }, page.viewportSize()!.width);
    const expected = attachments.slice(0, -1).map((item) => item.source_url);
    await t.until('the attachment cards', async () => {
      const shown = await cardPictures();
      return expected.every((source) => shown.includes(source));
    });
    const shown = await cardPictures();
    expect(attachments.map((item) => shown.includes(item.source_url))).toEqual(attachments.map((_, index) => index < attachments.length - 1));
  });

  await t.settle();
  const article = await t.mark();
  await t.step('the author name opens the author page: no read-aloud, no author row', async () => {
    await on.button(asShown(author.name)).click();
    await on.text(author.description).waitFor();
    await on.card(titleOf(otherPost)).waitFor({ state: 'attached' });
    expect(await on.text('Author').count()).toBe(0);
    expect(await page.getByRole('button', { name: /read/i }).filter({ visible: true }).count()).toBe(0);
    // The author's other posts were asked for by the article just now: the page draws them from the cache.
    await t.settle();
    expect((await t.dataRequests(article)).map((request) => request.url)).toEqual([]);
  });

  await t.step('a post of the author opens its article', async () => {
    await on.card(titleOf(otherPost)).click();
    await on.text(titleOf(otherPost)).waitFor();
    await on.button(asShown(author.name)).waitFor();
    // The author and the author's posts are in the cache: only its photos and the post itself are asked.
    const asked = async () => (await t.dataRequests(article)).map((request) => parsedRequest(request.url).path).sort();
    await t.until("the article's photos and post to be asked", async () => (await asked()).length === 2);
    expect(await asked()).toEqual(['/wp-json/wp/v2/media', `/wp-json/wp/v2/posts/${otherPost.id}`]);
  });

  const stacked = await t.mark();
  await t.step('back three times returns through each screen unchanged', async () => {
    await on.back().click();
    await on.text(author.description).waitFor();
    await on.back().click();
    await on.text(summaryOf(storyPost)).waitFor();
    await on.button(asShown(author.name)).waitFor();
    await on.back().click();
    await on.card(asShown(story.title)).waitFor();
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    expect((await t.dataRequests(stacked)).map((request) => request.url)).toEqual([]);
  });
});

appCase('a link in an article body opens the in-app browser, back returns to the same place; an Instagram paragraph becomes a frame', {}, async (t) => {
  const { page, site } = t;
  const on = shown(t);
  const [post] = await postsOf(site, '');

  await t.step('open the newest post from the latest stories', () => openFromLatestStories(t, post));

  await t.step('the Instagram paragraph is a 300 × 700 frame', async () => {
    const frame = page.locator('iframe[src*="instagram.com"]').filter({ visible: true }).first();
    await frame.waitFor({ state: 'attached' });
    expect(await frame.evaluate((element) => [element.getAttribute('width'), element.getAttribute('height')])).toEqual(['300', '700']);
    const box = await frame.boundingBox();
    // 300 × 700 inside a one-pixel border.
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([302, 702]);
  });

  const link = on.text('Twitter');
  let before = { top: 0, scrolled: 0 };
  const place = async () => ({ top: await topOf(link), scrolled: (await scrollerOf(link)).top });
  // Rendered pictures take their size a moment after they arrive: wait for the layout to rest.
  const restingPlace = async () => {
    // The scroll offset starts at -1, so the first reading does not pass as rest and two equal
    // readings in a row are needed. Tops of 420, 460, 460 at one offset come to rest on the third.
    let last = { top: -1, scrolled: -1 };
    await t.until('the article to stop moving', async () => {
      await t.settle();
      const now = await place();
      const resting = now.top === last.top && now.scrolled === last.scrolled;
      last = now;
      return resting;
    });
    return last;
  };
  await t.step('scroll to the link', async () => {
    await link.waitFor({ state: 'attached' });
    await t.until('the pictures above the link to arrive', () => picturesArrived(page, link));
    await link.scrollIntoViewIfNeeded();
    await t.until('the link to come into view', () => isOnScreen(page, link));
    // Measured only once the link is in view and the layout rests; the last step compares against
    // this, so an earlier reading would count picture loading as lost position.
    before = await restingPlace();
  });

  await t.step('the link opens the in-app browser', async () => {
    await link.click();
    // The article's Instagram frame is an iframe as well, so the last one in the document is taken
    // as the browser's.
    await page.frameLocator('iframe').last().getByRole('heading', { name: 'Brivel on Twitter' }).waitFor();
  });

  await t.step('back returns to the article at the same scroll position', async () => {
    await on.back().click();
    // Instagram frames are left out of the count because the article keeps its own after the
    // browser closes.
    await t.until('the browser to close', async () => (await page.locator('iframe:not([src*="instagram.com"])').count()) === 0);
    await link.waitFor();
    // Where the reader sees it, within a line. (The page's offset itself may differ: a picture
    // above that arrived meanwhile grew the page, and the browser kept the link in view.)
    const after = await restingPlace();
    // A link at 400 before and 412 after passes with a difference of 12; at 420 the difference of
    // 20 fails.
    expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(LINE);
    // Rules out an article that came back scrolled to its very top.
    expect(after.scrolled).toBeGreaterThan(0);
  });
});

appCase('the read-aloud button starts and stops speech, and its label says which it does', { speech: true }, async (t) => {
  const { page, site } = t;
  const on = shown(t);
  const [post] = await postsOf(site, '');
  recordNote(__filename, `read-aloud used the ${speechEngine()} speech engine`);

  await t.step('open the newest post from the latest stories', () => openFromLatestStories(t, post));

  await t.step('start reading: the button turns into the stop button when speech starts', async () => {
    await on.button('Read aloud').click();
    await on.button('Stop reading').waitFor();
    expect(await page.evaluate(() => speechSynthesis.speaking)).toBe(true);
  });

  await t.step('stop reading: the button offers to read again', async () => {
    await on.button('Stop reading').click();
    await on.button('Read aloud').waitFor();
    await t.until('speech to stop', () => page.evaluate(() => !speechSynthesis.speaking));
  });
});
