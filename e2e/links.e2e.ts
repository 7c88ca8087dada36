/** What the browser's own link gestures and the Share button do with a page's addresses. */
import { MENU_CATEGORIES } from '../sample-site/content-tables';
import type { CaseContext } from './support/app-case';
import { appSuite } from './support/app-case';
import { openFromLatestStories, shown } from './support/article-steps';
import { selectedTab } from './support/frame-pages';
import { centredCard } from './support/page-helpers';
import { asShown, postsOf, siteJson, summaryOf, titleOf, topStoriesOf, userOf, videosOf } from './support/site-data';
import { sharedSoFar, stubShareSheet } from './support/share-sheet';

const appCase = appSuite(__filename);

/** A browser with no share sheet, as desktop ones mostly are. */
function removeShareSheet(): void {
  // `share` is defined on the prototype, so it has to be deleted there; deleting it from
  // `navigator` itself would leave the inherited method in place.
  delete (Navigator.prototype as { share?: unknown }).share;
}

appCase("Share hands the system sheet the post's permalink and title, and on the author page the author's", { initScripts: [stubShareSheet] }, async (t) => {
  const on = shown(t);
  const [post] = await postsOf(t.site, '');
  const author = await userOf(t.site, post.author);

  await t.step('the article', async () => {
    await openFromLatestStories(t, post);
    await on.button('Share').click();
    // The sheet is called some time after the click, so the record is polled for before its
    // content is compared.
    await t.until('the sheet to be handed the page', async () => (await sharedSoFar(t)).length === 1);
    expect(await sharedSoFar(t)).toEqual([{ url: post.link, title: titleOf(post) }]);
  });

  await t.step('the author page', async () => {
    await on.button(asShown(author.name)).click();
    // Sharing waits for the author's description, so that the button pressed next belongs to the
    // author page and not to the article being left.
    await on.text(author.description).waitFor();
    await on.button('Share').click();
    await t.until('the sheet to be handed the author', async () => (await sharedSoFar(t)).length === 2);
    // The record keeps growing through the case: the article is entry 0 and the author entry 1.
    expect((await sharedSoFar(t))[1]).toEqual({ url: author.link, title: asShown(author.name) });
    // With a sheet available, no note such as "Link copied" may appear.
    expect(await t.page.getByRole('status').count()).toBe(0);
  });
});

appCase('without a share sheet Share copies the permalink and says so for a moment', { initScripts: [removeShareSheet] }, async (t) => {
  const { page, context, site } = t;
  const on = shown(t);
  const [post] = await postsOf(site, '');
  // Permissions are granted to an origin, so any path is cut from the address. Reading is needed
  // by the check below, which looks into the clipboard itself.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(site.baseUrl).origin });

  await openFromLatestStories(t, post);
  await t.step('Share copies the link and shows the note', async () => {
    await on.button('Share').click();
    await page.getByRole('status', { name: 'Link copied' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(post.link);
  });
  await t.step('the note goes by itself', async () => {
    // `detached` waits until the note has left the document, not merely until it is invisible.
    await page.getByRole('status', { name: 'Link copied' }).waitFor({ state: 'detached' });
    // The article is still there underneath.
    await on.text(titleOf(post)).waitFor();
  });
});

/** Marks the page, so a step can tell it was not loaded anew. */
const markPage = (t: CaseContext) => t.page.evaluate(() => ((window as { brivelMark?: boolean }).brivelMark = true));
/**
 * A full load makes a new `window` without the mark, so the comparison gives false; moving between
 * screens inside the app keeps the mark.
 */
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
    // The carousel may still be loading or between two items, so this waits until one of the known
    // videos is in the middle.
    await t.until('the videos carousel to fill', async () => (await centredCard(page, titles)) !== undefined);
    // Read again because the poll only reports success. If the carousel has moved on meanwhile,
    // that does not matter: whichever video is centred is looked up by its title and its own
    // address is checked.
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
      // Listening starts before the click and is awaited after it; otherwise the tab could open
      // before anyone is waiting for the event.
      const opened = context.waitForEvent('page');
      await row.click(click);
      const tab = await opened;
      // Only the path is compared, so the host and the query play no part.
      await tab.waitForURL((url) => url.pathname === `/post/${post.id}`);
      await tab.close();
      expect(await pageKept(t)).toBe(true);
      // No Back button means that this page is still on Home, as an opened article would show one.
      expect(await on.back().count()).toBe(0);
    });
  }

  await t.step('a plain click opens the article in this page, without loading it anew', async () => {
    // Counted before the click, so the last check can show that no further tab was opened.
    const pages = context.pages().length;
    await markPage(t);
    await on.card(titleOf(post)).click();
    await on.back().waitFor();
    await on.text(titleOf(post)).waitFor();
    expect(await pageKept(t)).toBe(true);
    expect(context.pages()).toHaveLength(pages);
  });

  await t.step('Enter on a focused card opens it in place too', async () => {
    // The step before left the article open; Home has to show again before its card can take the
    // focus.
    await on.back().click();
    await t.until('Home to show again', async () => (await on.back().count()) === 0);
    await on.card(titleOf(post)).focus();
    await page.keyboard.press('Enter');
    await on.back().waitFor();
    expect(await pageKept(t)).toBe(true);
  });
});

/**
 * Includes the query, so comparing with a plain path such as `/post/12` fails if anything is
 * appended to it.
 */
const pathOf = (t: CaseContext) => new URL(t.page.url()).pathname + new URL(t.page.url()).search;

// The site's own pages share the app's host here, as on a site that serves the app itself: its
// articles' links to its posts and categories are then links to the site the app shows.
appCase("links between the site's posts open in the app: a permalink, a short link, a category with a tab and one without; others in the in-app browser", { siteHostsApp: true }, async (t) => {
  const { page, site } = t;
  const on = shown(t);
  // The first post is the article that gets opened; the titles of the other two are the texts of
  // links inside it.
  const [post, linked, archived] = await postsOf(site, 'per_page=3');
  const [pictures] = await siteJson<{ id: number; name: string }[]>(site, 'wp-json/wp/v2/categories?slug=behind-the-scenes');
  const reopen = async () => {
    // Goes through Home only when the article is not the page already shown, so a step can start
    // from either state.
    if (pathOf(t) !== `/post/${post.id}`) await openFromLatestStories(t, post);
  };
  // Each step that opens something from the article ends here. Checking both the text and the
  // address makes sure that the next one starts from the article.
  const back = async () => {
    await on.back().click();
    await on.text(titleOf(post)).waitFor();
    expect(pathOf(t)).toBe(`/post/${post.id}`);
  };

  await t.step('a permalink opens the post it names, at its address', async () => {
    await openFromLatestStories(t, post);
    await on.text(titleOf(linked)).click();
    await on.text(summaryOf(linked)).waitFor();
    // The address is polled for separately, since it may change after the text has appeared.
    await t.until('the address to be the post', async () => pathOf(t) === `/post/${linked.id}`);
    expect(await page.title()).toBe(`${titleOf(linked)} · Brivel`);
    await back();
  });

  await t.step("WordPress's short link opens the post it names", async () => {
    await on.text(titleOf(archived)).click();
    await on.text(summaryOf(archived)).waitFor();
    await t.until('the address to be the post', async () => pathOf(t) === `/post/${archived.id}`);
    await back();
  });

  await t.step("a category the menu lacks lists its posts above the article, and Back returns to it", async () => {
    await on.text(asShown(pictures.name)).click();
    await page.getByRole('heading', { name: asShown(pictures.name), exact: true }).filter({ visible: true }).waitFor();
    // The first post of the category's own first page shows that the list holds this category's
    // posts and not others.
    const [first] = await postsOf(site, `categories=${pictures.id}&per_page=10&page=1`);
    await on.card(titleOf(first)).waitFor();
    expect(pathOf(t)).toBe(`/category/${pictures.id}/posts`);
    expect(await page.title()).toBe(`${asShown(pictures.name)} · Brivel`);
    await back();
  });

  await t.step('a link to a picture\'s page, whose permalink names no post, opens the in-app browser', async () => {
    await reopen();
    const link = on.text('this picture full size');
    // The address is taken from the article's own HTML, so the comparison below is with exactly
    // what the link carries.
    const href = /<a href="([^"]+)">this picture full size<\/a>/.exec(post.content.rendered ?? '')![1];
    await link.click();
    const shownUrl = () => new URL(page.url());
    // The in-app browser has its own path and keeps the target in the `url` parameter;
    // `searchParams.get` decodes it, so it can be compared with the plain address.
    await t.until('the in-app browser to open on the link', async () => shownUrl().pathname === '/browser' && shownUrl().searchParams.get('url') === href);
    await page.frameLocator('iframe').last().getByRole('heading', { name: /on set|key art|premiere|Behind the scenes|lead image/ }).waitFor();
    // The picture's path begins with the post's own, as `/a-post/key-art/` begins with `/a-post/`.
    // That is the point of the step: sharing a beginning with a permalink must not open the post.
    expect(new URL(href).pathname.startsWith(`/${new URL(post.link).pathname.slice(1)}`)).toBe(true);
    await back();
  });

  await t.step('a category the menu has opens its tab', async () => {
    const [movies] = MENU_CATEGORIES;
    // This step comes last because it leaves the article for a tab, and there is no Back button to
    // return with.
    await on.text(movies.name).click();
    await t.until('the tab to be selected', async () => (await selectedTab(t)) === movies.name);
    expect(await on.back().count()).toBe(0);
    expect(pathOf(t)).toBe(`/category/${movies.id}`);
  });
});

// As `npm start` serves it: the app and the site's API on one host, the site's pages (and so its
// permalinks, and the links its articles hold) on another.
appCase("a permalink on the site's pages host opens the post in the app", {}, async (t) => {
  const on = shown(t);
  const [post, linked] = await postsOf(t.site, 'per_page=2');
  // A precondition of the case: if both hosts were the same, it would repeat the one above and
  // show nothing about links to another host.
  expect(new URL(linked.link!).host).not.toBe(new URL(t.site.baseUrl).host);
  await t.step('open the article, then its link to another post', async () => {
    await openFromLatestStories(t, post);
    await on.text(titleOf(linked)).click();
    await on.text(summaryOf(linked)).waitFor();
    await t.until('the address to be the post', async () => pathOf(t) === `/post/${linked.id}`);
  });
});
