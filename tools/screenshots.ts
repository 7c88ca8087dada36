/**
 * `npm run screenshots`: a PNG of each screen of the running web app, served with the sample
 * site, into docs/screenshots/ (README shows them). Phone-sized portrait viewport; the player
 * in landscape, as the device turns for it; then Home and an article at a tablet's and a
 * desktop's size, and in the dark theme.
 */
import { mkdirSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { LANDSCAPE, PORTRAIT } from '../e2e/support/app-case';
import { KEEP_NAMES_SHIM, launchChromium } from '../e2e/support/chromium';
import { centredItem, isOnScreen, picturesArrived } from '../e2e/support/page-helpers';
import { asShown, postsOf, titleOf, topStoriesOf, userOf, videosOf } from '../e2e/support/site-data';
import { MENU_CATEGORIES, PHOTO_CATEGORIES } from '../sample-site/content-tables';
import { startSampleSite } from '../sample-site/server';
import { ensureWebExport, WEB_EXPORT_DIR } from './web-export';

const OUT_DIR = path.join(__dirname, '..', 'docs', 'screenshots');
const SEARCH_SHOT_WORDS = 'kingfisher';

/** The wide sizes Home and an article are shown at, besides the phone's. */
const WIDE_VIEWS = [
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/** Until every picture in the window has arrived and animations had a moment to settle. */
async function settle(page: Page): Promise<void> {
  // Pictures below the window load only as they come near it.
  await waitUntil(() => picturesArrived(page, page.locator('#brivel-window-bottom')), 'the pictures');
  await page.waitForTimeout(900);
}

/**
 * Asks every 100 ms for up to 15 s, then throws, which ends the whole run. An error thrown by the
 * check itself is not retried.
 */
async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  for (const until = Date.now() + 15_000; Date.now() < until; ) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

async function main(): Promise<void> {
  await ensureWebExport();
  mkdirSync(OUT_DIR, { recursive: true });
  const site = await startSampleSite({ port: 0, webRoot: WEB_EXPORT_DIR });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: PORTRAIT });
    await page.addInitScript(KEEP_NAMES_SHIM);
    page.setDefaultTimeout(15_000);
    const shot = async (name: string) => {
      await page.evaluate(() => {
        const mark = document.getElementById('brivel-window-bottom') ?? document.body.appendChild(Object.assign(document.createElement('div'), { id: 'brivel-window-bottom' }));
        Object.assign(mark.style, { position: 'fixed', left: '0', top: '100%', width: '1px', height: '1px', pointerEvents: 'none' });
      });
      await settle(page);
      await page.screenshot({ path: path.join(OUT_DIR, `${name}.png`) });
      console.log(`docs/screenshots/${name}.png`);
    };
    const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    // Cards are links where the platform has links.
    const card = (name: string) => page.getByRole('link', { name, exact: true }).or(page.getByRole('button', { name, exact: true })).filter({ visible: true }).first();
    const [story] = await topStoriesOf(site);
    const [movies, nextMovie] = await postsOf(site, `categories=${MENU_CATEGORIES[0].id}&per_page=10&page=1`);
    const [video] = await videosOf(site);
    const photos = await postsOf(site, `categories=${PHOTO_CATEGORIES.map((category) => category.id).join(',')}`);
    const author = await userOf(site, movies.author);
    const [searchFound] = await postsOf(site, `search=${SEARCH_SHOT_WORDS}&per_page=10&page=1`);

    await page.goto(site.baseUrl);
    await card(asShown(story.title)).waitFor();
    await shot('frame');

    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await waitUntil(() => isOnScreen(page, page.getByRole('button', { name: 'Instagram' })), 'the drawer');
    await shot('drawer');
    await button('Home').click();
    await waitUntil(async () => !(await isOnScreen(page, page.getByRole('button', { name: 'Instagram' }))), 'the drawer to close');

    await page.getByText('PHOTOS', { exact: true }).first().scrollIntoViewIfNeeded();
    await settle(page);
    // Just after a move of the carousels (they move together every 4 s), so that the shot falls
    // in the still time between two moves.
    const photoTitles = photos.map(titleOf);
    const before = (await centredItem(page, photoTitles))?.name;
    await waitUntil(async () => {
      const now = await centredItem(page, photoTitles);
      return now !== undefined && now.name !== before && now.offset < 1;
    }, 'the carousels to move on');
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(OUT_DIR, 'home.png') });
    console.log('docs/screenshots/home.png');

    await page.getByRole('tab', { name: MENU_CATEGORIES[0].name }).click();
    await card(titleOf(movies)).waitFor();
    await shot('category');

    await card(titleOf(movies)).click();
    await button(author.name).waitFor();
    await shot('article');

    await button(author.name).click();
    await page.getByText(author.description, { exact: true }).filter({ visible: true }).first().waitFor();
    await shot('author');
    await button('Back').click();

    // Two stories saved for later, the newest first in Saved.
    const saveForLater = async () => {
      await button('Save for later').click();
      await waitUntil(async () => (await button('Save for later').getAttribute('aria-pressed')) === 'true', 'the story to be saved');
    };
    await saveForLater();
    await button('Back').click();
    await card(titleOf(nextMovie)).click();
    await page.getByRole('heading', { level: 1, name: titleOf(nextMovie) }).waitFor();
    await saveForLater();
    await button('Back').click();
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await waitUntil(() => isOnScreen(page, page.getByRole('button', { name: 'Instagram' })), 'the drawer');
    await button('Saved').click();
    await waitUntil(async () => (await page.getByTestId('saved-row').filter({ visible: true }).count()) === 2 && (await page.getByText('Pictures missing').count()) === 0, 'both saved stories with their pictures');
    await shot('saved');
    await button('Back').click();

    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await waitUntil(() => isOnScreen(page, page.getByRole('button', { name: 'Instagram' })), 'the drawer');
    await page.getByRole('button', { name: 'Instagram' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on Instagram' }).waitFor();
    await shot('browser');
    await button('Back').click();

    await button('Search').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill(SEARCH_SHOT_WORDS);
    await card(titleOf(searchFound)).waitFor();
    await shot('search');
    await button('Back').click();

    await page.getByRole('tab', { name: 'Home' }).click();
    const entry = card(video.snippet.title);
    await entry.waitFor({ state: 'attached' });
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    // The player asks for landscape; a phone turns, the viewport stands in for it.
    await page.setViewportSize(LANDSCAPE);
    const player = page.getByLabel('Video player', { exact: true });
    await waitUntil(async () => (await player.getAttribute('data-state')) === '1', 'the video to play');
    await shot('player');

    // Home and an article at a tablet's and a desktop's size, then in the dark theme (the
    // system's preference, which the app follows) on a phone and a desktop.
    const views = [
      ...WIDE_VIEWS.map((view) => ({ ...view, dark: false })),
      { name: 'dark', viewport: PORTRAIT, dark: true },
      { name: 'desktop-dark', viewport: WIDE_VIEWS[1].viewport, dark: true },
    ];
    for (const view of views) {
      await page.emulateMedia({ colorScheme: view.dark ? 'dark' : 'light' });
      await page.setViewportSize(view.viewport);
      await page.goto(site.baseUrl);
      await card(asShown(story.title)).waitFor();
      await shot(`home-${view.name}`);
      await card(asShown(story.title)).click();
      await page.getByRole('heading', { level: 1, name: asShown(story.title) }).waitFor();
      await shot(`article-${view.name}`);
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
