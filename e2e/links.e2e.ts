/** What the browser's own link gestures and the Share button do with a page's addresses. */
import type { CaseContext } from './support/app-case';
import { appSuite } from './support/app-case';
import { openFromLatestStories, shown } from './support/article-steps';
import { asShown, postsOf, titleOf, userOf } from './support/site-data';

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
    await page.getByRole('status', { name: 'Link copied' }).waitFor({ state: 'detached', timeout: 5_000 });
    // The article is still there underneath.
    await on.text(titleOf(post)).waitFor();
  });
});
