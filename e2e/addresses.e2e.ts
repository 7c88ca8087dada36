/** Every screen has an address: opened in a fresh page, after a reload, and through Back and Forward. */
import { MENU_CATEGORIES } from '../sample-site/content-tables';
import { STORY_NOT_FOUND } from '../src/app/screens/post-details/not-found-texts';
import { appSuite, type CaseContext } from './support/app-case';
import { OPENING_MS } from './support/article-steps';
import { selectedTab } from './support/frame-pages';
import { asShown, postsOf, titleOf, userOf } from './support/site-data';

const appCase = appSuite(__filename);

/**
 * A text may occur more than once, also on a screen that is not showing; hidden matches are
 * dropped and the first visible one is taken. Nothing is looked up until the locator is used.
 */
const visibleText = (t: CaseContext, text: string) => t.page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * The query belongs to the result, so "/?p=12" differs from "/". A fragment after "#" is left out.
 */
const pathOf = (t: CaseContext) => new URL(t.page.url()).pathname + new URL(t.page.url()).search;

appCase('an article, an author page and a tab open by their addresses, survive a reload, and Back and Forward move through them', {}, async (t) => {
  const { page, site } = t;
  const [post] = await postsOf(site, '');
  // The author's id comes from the post, so this request has to follow the one for the posts.
  const author = await userOf(site, post.author);
  const headline = titleOf(post);

  await t.step(
    'an article by its address: its headline, the page title, and after a reload the same',
    async () => {
      await page.goto(`${site.baseUrl}post/${post.id}`);
      await visibleText(t, headline).waitFor({ timeout: OPENING_MS });
      await t.until('the page title to name the article', async () => (await page.title()) === `${headline} · Brivel`);
      await page.reload();
      await visibleText(t, headline).waitFor({ timeout: OPENING_MS });
      // The headline alone would not show that the reload kept the address, so the path is
      // compared too.
      expect(pathOf(t)).toBe(`/post/${post.id}`);
    },
    OPENING_MS + 20_000,
  );

  await t.step("Back from it shows Home inside the app, and Forward the article again", async () => {
    // The article was opened straight from its address, without Home being visited first in this
    // case. Back must nevertheless lead to Home within the app and not out of it.
    await page.goBack();
    await t.until('Home to show', async () => (await selectedTab(t)) === 'Home' && pathOf(t) === '/');
    await t.until('the page title to be the app', async () => (await page.title()) === 'Brivel');
    await page.goForward();
    await visibleText(t, headline).waitFor();
    expect(pathOf(t)).toBe(`/post/${post.id}`);
  });

  await t.step("an author page by its address, and WordPress's short link to the article", async () => {
    await page.goto(`${site.baseUrl}author/${author.id}`);
    await visibleText(t, asShown(author.name)).waitFor({ timeout: OPENING_MS });
    await t.until('the page title to name the author', async () => (await page.title()) === `${asShown(author.name)} · Brivel`);
    // The short link carries the post's id in the query. The path compared below includes the
    // query, so the wait ends only once "?p=" has been replaced by the article's own address.
    await page.goto(`${site.baseUrl}?p=${post.id}`);
    await visibleText(t, headline).waitFor({ timeout: OPENING_MS });
    await t.until('the address to be the article', async () => pathOf(t) === `/post/${post.id}`);
  });

  await t.step('a category tab by its address, and after a reload', async () => {
    const [movies] = MENU_CATEGORIES;
    await page.goto(`${site.baseUrl}category/${movies.id}`);
    await t.until('the tab to be selected', async () => (await selectedTab(t)) === movies.name);
    await t.until('the page title to name the tab', async () => (await page.title()) === `${movies.name} · Brivel`);
    await page.reload();
    // A fresh load starts the app anew, so the selection can come only from what outlives a
    // reload, such as the address.
    await t.until('the tab to be selected again', async () => (await selectedTab(t)) === movies.name);
  });

  await t.step('a tab chosen in the app takes its address, and a reload keeps it', async () => {
    const [, television] = MENU_CATEGORIES;
    await page.getByRole('tab', { name: television.name, exact: true }).click();
    // Waiting for the address before the reload matters: reloading earlier would load the previous
    // one and select the wrong tab.
    await t.until('the address to be the tab', async () => pathOf(t) === `/category/${television.id}`);
    await page.reload();
    await t.until('the tab to be selected after the reload', async () => (await selectedTab(t)) === television.name);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await t.until('the address to be Home', async () => pathOf(t) === '/');
  });
});

appCase('addresses that name nothing open Home, and an id the site does not know says so', {}, async (t) => {
  const { page, site } = t;
  // Four kinds of address: an unknown path, the in-app browser with a `javascript:` URL in encoded
  // form, an unknown path with a number, and a post whose id is not a number. Each goes on
  // directly after the base URL, which ends in a slash.
  for (const address of ['no/such/page', 'browser?url=javascript%3Aalert(1)', 'tab/999999', 'post/not-a-number']) {
    await t.step(`/${address} opens Home`, async () => {
      await page.goto(`${site.baseUrl}${address}`);
      await t.until('Home to show', async () => (await selectedTab(t)) === 'Home');
    });
  }
  await t.step('an article the site does not know: the text, and a way Home', async () => {
    await page.goto(`${site.baseUrl}post/999999`);
    await visibleText(t, STORY_NOT_FOUND).waitFor({ timeout: OPENING_MS });
    // The role matters: the not-found screen offers a button named Home, while the entry in the
    // tab row is a tab.
    await page.getByRole('button', { name: 'Home', exact: true }).filter({ visible: true }).click();
    await t.until('Home to show', async () => (await selectedTab(t)) === 'Home');
  }, OPENING_MS + 20_000);
});

appCase("the address always names the screen shown: the app's Back, the browser's Back and Forward, and a link followed inside the in-app browser", {}, async (t) => {
  const { page, site } = t;
  const [post] = await postsOf(site, '');
  const author = await userOf(site, post.author);
  const headline = titleOf(post);
  const back = () => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first();
  // All three conditions must hold in the same look: Home selected, no visible Back button, which
  // a screen lying over it would show, and the bare path. Any one alone could be true halfway
  // through a change.
  const atHome = async () => t.until('Home at /', async () => (await selectedTab(t)) === 'Home' && (await back().count()) === 0 && pathOf(t) === '/');
  const atArticle = async () => {
    await visibleText(t, headline).waitFor();
    await t.until('the article at its address', async () => pathOf(t) === `/post/${post.id}`);
  };
  const atAuthor = async () => {
    // The description identifies the author page; the name would not do, since the article shows
    // it as well, on the button that leads here.
    await visibleText(t, author.description).waitFor();
    await t.until('the author page at its address', async () => pathOf(t) === `/author/${author.id}`);
  };

  await t.step('a card, the app’s Back, then Forward and Back of the browser', async () => {
    await page.goto(site.baseUrl);
    await page.getByRole('link', { name: headline, exact: true }).filter({ visible: true }).first().click();
    await atArticle();
    await back().click();
    await atHome();
    // Forward can reach the article only if the app's Back moved back in the history. Had it added
    // a new entry for Home, there would be nothing ahead.
    await page.goForward();
    await atArticle();
    await page.goBack();
    await atHome();
  }, OPENING_MS + 20_000);

  await t.step('two screens deep, back to Home and forward again', async () => {
    await page.goForward();
    await atArticle();
    // This puts a third entry after Home and the article. The moves below go down to Home one
    // entry at a time and up again, and end with the app's Back on the article.
    await page.getByRole('button', { name: asShown(author.name), exact: true }).filter({ visible: true }).first().click();
    await atAuthor();
    await page.goBack();
    await atArticle();
    await page.goBack();
    await atHome();
    await page.goForward();
    await atArticle();
    await page.goForward();
    await atAuthor();
    await back().click();
    await atArticle();
  });

  await t.step('a link followed inside the in-app browser, then the app’s Back: the article at its own address', async () => {
    // The article's link to its picture's page on the site, which names no post and leads back to the story.
    await visibleText(t, 'this picture full size').click();
    await t.until('the in-app browser', async () => pathOf(t).startsWith('/browser?url='));
    // The last frame in the document is taken, which keeps the locator to a single element if
    // there are several.
    const frame = page.frameLocator('iframe').last();
    const opened = pathOf(t);
    const pictureTitle = await frame.getByRole('heading', { level: 1 }).innerText();
    // Enter on the link, as a keyboard reader follows it (the frame's page is the site's).
    await frame.getByRole('link', { name: 'Back to the story' }).press('Enter');
    // The link has been followed once the frame's main heading no longer holds the picture's
    // title; before that the old page might still be read.
    await frame.getByRole('heading', { level: 1 }).filter({ hasNotText: pictureTitle }).waitFor();
    // The frame moved to another page, but the app's address must still be the one the in-app
    // browser was opened with.
    expect(pathOf(t)).toBe(opened);
    // One press must leave the in-app browser altogether, not step back to the picture's page
    // inside the frame.
    await back().click();
    await atArticle();
    await t.until('the in-app browser to close', async () => (await page.getByRole('button', { name: 'Read aloud' }).filter({ visible: true }).count()) === 1);
    // A single Back must now reach Home, so the link followed in the frame may not have left an
    // extra stop between the article and Home.
    await page.goBack();
    await atHome();
    await page.goForward();
    await atArticle();
  });
});
