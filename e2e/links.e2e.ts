/** What the browser's own link gestures and the Share button do with a page's addresses. */
import type { CaseContext } from './support/app-case';
import { appSuite } from './support/app-case';
import { openFromLatestStories, shown } from './support/article-steps';
import { centredCard } from './support/page-helpers';
import { asShown, postsOf, titleOf, topStoriesOf, userOf, videosOf } from './support/site-data';

const appCase = appSuite(__filename);

declare global {
  interface Window {
    brivelShared?: ShareData[];
  }
}

/** The system's share sheet stood in for: it takes what it is given and closes. */
function stubShareSheet(): void {
  window.brivelShared = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data: ShareData) => void window.brivelShared!.push({ url: data.url, title: data.title }),
  });
}

/** A browser with no share sheet, as desktop ones mostly are. */
function removeShareSheet(): void {
  delete (Navigator.prototype as { share?: unknown }).share;
}

const sharedSoFar = (t: CaseContext) => t.page.evaluate(() => window.brivelShared ?? []);

appCase("Share hands the system sheet the post's permalink and title, and on the author page the author's", { initScripts: [stubShareSheet] }, async (t) => {
  const on = shown(t);
  const [post] = await postsOf(t.site, '');
  const author = await userOf(t.site, post.author);

  await t.step('the article', async () => {
    await openFromLatestStories(t, post);
    await on.button('Share').click();
    await t.until('the sheet to be handed the page', async () => (await sharedSoFar(t)).length === 1);
    expect(await sharedSoFar(t)).toEqual([{ url: post.link, title: titleOf(post) }]);
  });

  await t.step('the author page', async () => {
    await on.button(asShown(author.name)).click();
    await on.text(author.description).waitFor();
    await on.button('Share').click();
    await t.until('the sheet to be handed the author', async () => (await sharedSoFar(t)).length === 2);
    expect((await sharedSoFar(t))[1]).toEqual({ url: author.link, title: asShown(author.name) });
    expect(await t.page.getByRole('status').count()).toBe(0);
  });
});

appCase('without a share sheet Share copies the permalink and says so for a moment', { initScripts: [removeShareSheet] }, async (t) => {
  const { page, context, site } = t;
  const on = shown(t);
  const [post] = await postsOf(site, '');
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(site.baseUrl).origin });

  await openFromLatestStories(t, post);
  await t.step('Share copies the link and shows the note', async () => {
    await on.button('Share').click();
    await page.getByRole('status', { name: 'Link copied' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(post.link);
  });
  await t.step('the note goes by itself', async () => {
    await page.getByRole('status', { name: 'Link copied' }).waitFor({ state: 'detached' });
    // The article is still there underneath.
    await on.text(titleOf(post)).waitFor();
  });
});

/** Marks the page, so a step can tell it was not loaded anew. */
const markPage = (t: CaseContext) => t.page.evaluate(() => ((window as { brivelMark?: boolean }).brivelMark = true));
const pageKept = (t: CaseContext) => t.page.evaluate(() => (window as { brivelMark?: boolean }).brivelMark === true);

appCase('cards are links to their addresses: a modified or middle click opens a new tab there, a plain click opens in place', {}, async (t) => {
  const { page, context, site } = t;
  const on = shown(t);
  const [[story], [post], videos] = await Promise.all([topStoriesOf(site), postsOf(site, ''), videosOf(site)]);

  await t.step('every kind of card carries its address', async () => {
    await page.goto(site.baseUrl);
    await on.card(titleOf(post)).waitFor({ state: 'attached' });
    expect(await on.card(asShown(story.title)).getAttribute('href')).toBe(`/post/${story.id}`);
    expect(await on.card(titleOf(post)).getAttribute('href')).toBe(`/post/${post.id}`);
    const titles = videos.map((video) => asShown(video.snippet.title));
    await t.until('the videos carousel to fill', async () => (await centredCard(page, titles)) !== undefined);
    const centred = await centredCard(page, titles);
    const video = videos.find((each) => asShown(each.snippet.title) === centred)!;
    expect(await on.card(asShown(video.snippet.title)).getAttribute('href')).toBe(`/video/${video.snippet.resourceId!.videoId}`);
  });

  const clicks: [string, Parameters<typeof page.click>[1]][] = [
    ['Ctrl+click', { modifiers: ['Control'] }],
    ['a middle click', { button: 'middle' }],
  ];
  for (const [how, click] of clicks) {
    await t.step(`${how} opens the post in a new tab and leaves this one as it was`, async () => {
      await markPage(t);
      const row = on.card(titleOf(post));
      await row.scrollIntoViewIfNeeded();
      const opened = context.waitForEvent('page');
      await row.click(click);
      const tab = await opened;
      await tab.waitForURL((url) => url.pathname === `/post/${post.id}`);
      await tab.close();
      expect(await pageKept(t)).toBe(true);
      expect(await on.back().count()).toBe(0);
    });
  }

  await t.step('a plain click opens the article in this page, without loading it anew', async () => {
    const pages = context.pages().length;
    await markPage(t);
    await on.card(titleOf(post)).click();
    await on.back().waitFor();
    await on.text(titleOf(post)).waitFor();
    expect(await pageKept(t)).toBe(true);
    expect(context.pages()).toHaveLength(pages);
  });

  await t.step('Enter on a focused card opens it in place too', async () => {
    await on.back().click();
    await t.until('Home to show again', async () => (await on.back().count()) === 0);
    await on.card(titleOf(post)).focus();
    await page.keyboard.press('Enter');
    await on.back().waitFor();
    expect(await pageKept(t)).toBe(true);
  });
});
