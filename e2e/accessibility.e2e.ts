/**
 * Keyboard and screen readers: the main paths walked with the keyboard alone, and what the
 * browser's accessibility tree holds on every screen.
 */
import { MENU_CATEGORIES } from '../sample-site/content-tables';
import { controlNames, exposedTree, headingsOf, readingFaults, type ExposedNode } from './support/accessibility-tree';
import { appSuite, type CaseContext } from './support/app-case';
import { pressCentredItem } from './support/carousel';
import { asShown, postsOf, titleOf, topStoriesOf, userOf, videosOf } from './support/site-data';
import { swipe } from './support/touch';

const appCase = appSuite(__filename);
const TAB_TITLES = ['Home', ...MENU_CATEGORIES.map((category) => category.name)];
const BRAND_BUTTONS = ['Facebook', 'WhatsApp', 'Twitter', 'Instagram', 'YouTube'];

/** The role and accessible name of the element that has the keyboard focus. */
function focused(t: CaseContext): Promise<string> {
  // The callback runs inside the page, so it can use only what the page itself has, such as
  // `document`; nothing from this module reaches it.
  return t.page.evaluate(() => {
    const element = document.activeElement;
    // When nothing is focused, browsers report the body, or null. Both become "nothing", which
    // matches no target of the form "role name".
    if (!element || element === document.body) return 'nothing';
    // This is a shortcut for the accessible name: the `aria-label` if the attribute exists, even
    // when empty, otherwise the element's whole text. Names given by `aria-labelledby` or an
    // image's alt text are not seen.
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    // Without a `role` attribute the tag name stands in, so a native `<button>` gives "button" but
    // a plain `<a>` gives "a". A target such as "link Some title" therefore matches only an
    // element with an explicit `role="link"`.
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name.trim()}`;
  });
}

/** Presses a key until the focus is on `target` ("role name"); at most `presses` times. */
async function pressUntil(t: CaseContext, key: string, target: string, presses = 40): Promise<void> {
  const seen: string[] = [];
  // The key goes down before the focus is read, so a target that already has the focus is not
  // accepted until a press lands on it again. Callers use this to walk round the player and return
  // to Back.
  for (let i = 0; i < presses; i++) {
    await t.page.keyboard.press(key);
    const now = await focused(t);
    if (now === target) return;
    seen.push(now);
  }
  // The stops passed are listed in order, so a failure shows where the focus went instead of a
  // bare timeout.
  throw new Error(`${key} never reached ${target}; it went through ${seen.join(' → ')}`);
}

/** Waits until the focus is on `target` ("role name"). */
const focusReaches = (t: CaseContext, target: string) => t.until(`the focus on ${target}`, async () => (await focused(t)) === target);

/**
 * Whether the focused element has the browser's focus ring: matching `:focus-visible`, and with
 * the outline the browser then draws.
 */
function focusRing(t: CaseContext): Promise<{ visible: boolean; outline: boolean }> {
  return t.page.evaluate(() => {
    const element = document.activeElement;
    // Throwing here keeps a lost focus from passing as an undrawn one: the body has no ring
    // either, and would satisfy NO_RING.
    if (!element || element === document.body) throw new Error('nothing has the focus');
    return { visible: element.matches(':focus-visible'), outline: getComputedStyle(element).outlineStyle !== 'none' };
  });
}
/**
 * Both halves are compared together, so an element that matches `:focus-visible` but has its
 * outline removed by a style equals neither constant and fails either expectation.
 */
const NO_RING = { visible: false, outline: false };
const RING = { visible: true, outline: true };

/**
 * The name must match exactly. A tab without `aria-selected` counts as not selected, since the
 * attribute then reads as null.
 */
const isSelected = async (t: CaseContext, name: string) =>
  (await t.page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected')) === 'true';

// The steps form one continuous walk: each starts from the focus and the open screen the one
// before it left, so they cannot be reordered or run alone.
appCase('the main paths by keyboard alone: tabs, a story and its author, back to the card, the drawer, a video', {}, async (t) => {
  const { page, site } = t;
  // The expected titles come from the site's own answers, not from constants. The story's author
  // has to be asked for afterwards, because its id is part of the story.
  const [[story], movies, videos] = await Promise.all([topStoriesOf(site), postsOf(site, `categories=${MENU_CATEGORIES[0].id}&per_page=10&page=1`), videosOf(site)]);
  const author = await userOf(site, story.post_author);
  const [television] = await postsOf(site, `categories=${MENU_CATEGORIES[1].id}&per_page=10&page=1`);
  const storyCard = `link ${asShown(story.title)}`;

  await t.step('the first stops are the header, drawer button, Search then Refresh, then the selected tab alone', async () => {
    await page.goto(site.baseUrl);
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().waitFor();
    await page.keyboard.press('Tab');
    expect(await focused(t)).toBe('button Show navigation menu');
    await page.keyboard.press('Tab');
    expect(await focused(t)).toBe('button Search');
    await page.keyboard.press('Tab');
    expect(await focused(t)).toBe('button Refresh');
    await page.keyboard.press('Tab');
    expect(await focused(t)).toBe('tab Home');
    // The other tabs are reached with the arrow keys, not with Tab.
    await page.keyboard.press('Tab');
    expect(await focused(t)).not.toMatch(/^tab /);
  });

  await t.step('arrow keys move between the tabs, Enter and Space select', async () => {
    // The previous step ended one stop beyond the tabs, so a few presses backwards are enough; the
    // low limit of 3 also checks that no long detour lies between.
    await pressUntil(t, 'Shift+Tab', 'tab Home', 3);
    await page.keyboard.press('ArrowRight');
    expect(await focused(t)).toBe('tab Movies');
    // Moving with an arrow must not select: the focus is on Movies while Home stays the selected
    // tab until Enter.
    expect(await isSelected(t, 'Home')).toBe(true);
    await page.keyboard.press('Enter');
    await t.until('Movies to be selected', () => isSelected(t, 'Movies'));
    await page.getByRole('link', { name: titleOf(movies[0]), exact: true }).first().waitFor();
    // Read after the new tab's first card has come, this checks that loading and showing the page
    // did not take the focus off the tab.
    expect(await focused(t)).toBe('tab Movies');
    // Two presses from Movies, the second tab: the first lands on Home, the second goes past the
    // start of the row.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // From the first tab the arrow wraps round to the last.
    expect(await focused(t)).toBe(`tab ${TAB_TITLES.at(-1)}`);
    await page.keyboard.press('Home');
    expect(await focused(t)).toBe('tab Home');
    await page.keyboard.press(' ');
    await t.until('Home to be selected', () => isSelected(t, 'Home'));
    // Home starts over when it comes back.
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().waitFor();
  });

  await t.step('a top story opens with the focus on Back; its author page likewise', async () => {
    // The walk starts at the Home tab and goes through the page's stops until the card, within the
    // default 40 presses.
    await pressUntil(t, 'Tab', storyCard);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: asShown(story.title) }).waitFor();
    await focusReaches(t, 'button Back');
    // Moved there after a key, the focus is drawn.
    expect(await focusRing(t)).toEqual(RING);
    // The author row comes with its own request; until it has, there is nothing to reach.
    await page.getByRole('button', { name: asShown(author.name), exact: true }).waitFor();
    await pressUntil(t, 'Tab', `button ${asShown(author.name)}`);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: asShown(author.name) }).waitFor();
    await focusReaches(t, 'button Back');
  });

  await t.step('closing each screen gives the focus back to what opened it', async () => {
    // The focus is still on the author page's Back from the step before, so Enter closes that page
    // without any search for the button.
    await page.keyboard.press('Enter');
    await focusReaches(t, `button ${asShown(author.name)}`);
    // From the author's button the article's own Back lies earlier in the order, hence Shift+Tab.
    // Enter there closes the article, the second of the two screens.
    await pressUntil(t, 'Shift+Tab', 'button Back');
    await page.keyboard.press('Enter');
    await focusReaches(t, storyCard);
    expect(await isSelected(t, 'Home')).toBe(true);
  });

  await t.step('the drawer takes the focus, an entry selects its tab and the focus goes back to the drawer button', async () => {
    await pressUntil(t, 'Shift+Tab', 'button Show navigation menu');
    await page.keyboard.press('Enter');
    await focusReaches(t, 'button Facebook');
    // The role tells the two apart: the drawer's entry is "button Television", the one in the tab
    // row "tab Television".
    await pressUntil(t, 'Tab', 'button Television');
    await page.keyboard.press('Enter');
    await t.until('Television to be selected', () => isSelected(t, 'Television'));
    await page.getByRole('link', { name: titleOf(television), exact: true }).first().waitFor();
    await focusReaches(t, 'button Show navigation menu');
  });

  await t.step('Escape closes the drawer without choosing anything; the focus stays in it until then', async () => {
    // The drawer has just given the focus back to its button, so Enter opens it again.
    await page.keyboard.press('Enter');
    await focusReaches(t, 'button Facebook');
    // Round the drawer either way, past its ends, the focus never wanders into what lies behind
    // it: the tabs, the page, or the header's drawer button.
    const stops: string[] = [];
    for (const key of ['Tab', 'Shift+Tab']) {
      // Two presses more than the tab entries and brand buttons together, so the walk passes the
      // drawer's end. With 6 tab titles and 5 brands that would be 13 presses for 11 buttons, once
      // in each direction.
      for (let i = 0; i < TAB_TITLES.length + BRAND_BUTTONS.length + 2; i++) {
        await page.keyboard.press(key);
        stops.push(await focused(t));
      }
    }
    // Without this the next check could pass emptily, for instance if every press had left the
    // focus on nothing.
    expect(stops).toContain('button Facebook');
    // The pattern names stops that lie behind the drawer. Its own entries, such as "button Home",
    // do not match, so they may appear among the stops.
    expect(stops.filter((stop) => /^(tab |button TOP STORIES$|button Show navigation menu$|button Search$|button Refresh$)/.test(stop))).toEqual([]);
    await page.keyboard.press('Escape');
    await focusReaches(t, 'button Show navigation menu');
    // Television was chosen in the step before; Escape must leave that choice as it was.
    expect(await isSelected(t, 'Television')).toBe(true);
  });

  await t.step('a video opens the player with the focus in it, and back returns to its card', async () => {
    await page.keyboard.press('Tab');
    expect(await focused(t)).toBe('button Search');
    await page.keyboard.press('Tab');
    expect(await focused(t)).toBe('button Refresh');
    await page.keyboard.press('Tab');
    // Tab enters the row at the selected tab, now Television, and not at the first one.
    expect(await focused(t)).toBe('tab Television');
    // The Home key moves the focus to the first tab, and Enter then selects it; the videos are on
    // that tab.
    await page.keyboard.press('Home');
    await page.keyboard.press('Enter');
    await t.until('Home to be selected', () => isSelected(t, 'Home'));
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().waitFor();
    const titles = videos.map((video) => `link ${asShown(video.snippet.title)}`);
    const seen: string[] = [];
    // The focus is tested before each press, so the loop stops on the first video card it meets,
    // whichever it is. The carousel moves by itself, so no particular title can be expected.
    for (let i = 0; i < 60 && !titles.includes(await focused(t)); i++) {
      await page.keyboard.press('Tab');
      seen.push(await focused(t));
    }
    const videoCard = await focused(t);
    // Any array satisfies `expect.anything()`, so the result depends on `videoCard` alone: it must
    // be a link. The next line then requires it to be one of the site's videos.
    expect([videoCard, seen]).toEqual([expect.stringMatching(/^link /), expect.anything()]);
    expect(titles).toContain(videoCard);
    await page.keyboard.press('Enter');
    // The player opens with the focus on its way back, shown while the keyboard is on it.
    await focusReaches(t, 'button Back');
    // Small limits fit the player's few controls. Going on with Tab from the slider must come to
    // Back again, which shows that the focus can go round the player.
    await pressUntil(t, 'Tab', 'slider Seek', 4);
    await pressUntil(t, 'Tab', 'button Back', 8);
    await page.keyboard.press('Enter');
    // The carousel moves on meanwhile; the focus is back on a video of it.
    await t.until('the focus on a video card', async () => titles.includes(await focused(t)));
  });
});

appCase('on a touch screen the focus a screen moves is drawn only after a key: not after a tap, a swipe or on opening', { touch: true }, async (t) => {
  const { page, site } = t;
  const [post] = await postsOf(site, '');
  const [movie] = await postsOf(site, `categories=${MENU_CATEGORIES[0].id}&per_page=10&page=1`);
  const movieCard = `link ${titleOf(movie)}`;
  // A locator is looked up anew at each use, so this one constant finds the visible Back of
  // whichever screen is open at that moment.
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

  await t.step('a story opened by its address has the focus on Back, undrawn', async () => {
    await page.goto(`${site.baseUrl}post/${post.id}`);
    await page.getByRole('heading', { level: 1, name: titleOf(post) }).waitFor();
    await focusReaches(t, 'button Back');
    // The screen moved the focus itself, with no key pressed so far, so Back has the focus without
    // a ring.
    expect(await focusRing(t)).toEqual(NO_RING);
  });

  await t.step('a tap on Back, on a tab, then on a story: Back has the focus, undrawn', async () => {
    await back.tap();
    await page.getByRole('tab', { name: MENU_CATEGORIES[0].name, exact: true }).tap();
    const card = page.getByRole('link', { name: titleOf(movie), exact: true }).first();
    await card.tap();
    await page.getByRole('heading', { level: 1, name: titleOf(movie) }).waitFor();
    await focusReaches(t, 'button Back');
    expect(await focusRing(t)).toEqual(NO_RING);
  });

  await t.step('Escape closes the story and the focus goes back to its card, drawn', async () => {
    // One key press is enough to change the outcome: the same kind of move by the app, drawn this
    // time because a key caused it.
    await page.keyboard.press('Escape');
    await focusReaches(t, movieCard);
    expect(await focusRing(t)).toEqual(RING);
  });

  await t.step('a swipe in from the edge opens the drawer with the focus in it, undrawn; Escape closes it and the focus, back on the card, is drawn', async () => {
    const { height } = page.viewportSize()!;
    // The finger goes 200 pixels to the right, starting 5 pixels from the left edge, at 60% of the
    // height: y = 480 on a screen 800 high.
    await swipe(t, { from: { x: 5, y: height * 0.6 }, to: { x: 205, y: height * 0.6 } });
    await focusReaches(t, 'button Facebook');
    expect(await focusRing(t)).toEqual(NO_RING);
    await page.keyboard.press('Escape');
    await focusReaches(t, movieCard);
    expect(await focusRing(t)).toEqual(RING);
  });
});

/** The screen's tree, and what in it a reader would trip over. */
async function readScreen(t: CaseContext): Promise<ExposedNode[]> {
  const nodes = await exposedTree(t.page);
  // Every reading of a screen is also a check: faults fail the case here, before the caller
  // compares any names. The viewport size is needed to judge positions, so the page must have a
  // fixed one.
  expect(readingFaults(nodes, t.page.viewportSize()!)).toEqual([]);
  return nodes;
}

appCase('every screen reads each control once, by its name and role, and nothing hidden', {}, async (t) => {
  const { page, site } = t;
  const [[story], latest] = await Promise.all([topStoriesOf(site), postsOf(site, '')]);
  const author = await userOf(site, story.post_author);
  const [movie] = await postsOf(site, `categories=${MENU_CATEGORIES[0].id}&per_page=10&page=1`);
  const button = (name: string) => page.getByRole('button', { name, exact: true }).first();
  const card = (name: string) => page.getByRole('link', { name, exact: true }).first();
  // Layouts settle once the pictures are in; the tree is read then.
  const settled = () => t.until('no section to be loading', async () => (await page.getByRole('progressbar').count()) === 0);

  await t.step('Home: tabs once each, the site as its heading, the sections and bands under it, no drawer', async () => {
    await page.goto(site.baseUrl);
    // The last of the latest posts stands for the whole list having been rendered. Being in the
    // document is enough; it need not be visible yet.
    await card(titleOf(latest.at(-1)!)).waitFor({ state: 'attached' });
    await settled();
    const nodes = await readScreen(t);
    // Comparing the whole list, not just membership, makes a tab that is missing, out of order or
    // read twice fail.
    expect(controlNames(nodes, 'tab')).toEqual(TAB_TITLES);
    // Each entry is the heading's level and its text, so this fixes the outline's nesting as well
    // as its wording.
    expect(headingsOf(nodes)).toEqual(['1 Brivel', '2 TOP STORIES', '2 PHOTOS', '2 VIDEOS', '2 LATEST STORIES']);
    const buttons = controlNames(nodes, 'button');
    expect(buttons.slice(0, 3)).toEqual(['Show navigation menu', 'Search', 'Refresh']);
    // The closed drawer must be absent from the tree, not merely moved off the screen, or a reader
    // would find its buttons.
    expect(buttons.filter((name) => BRAND_BUTTONS.includes(name))).toEqual([]);
    expect(controlNames(nodes, 'link')).toContain(asShown(story.title));
    const segments = nodes.filter((node) => node.role === 'button' && ['TOP STORIES', 'GUEST BLOG', 'EDITORIALS'].includes(node.name));
    expect(segments.map((node) => [node.name, node.pressed])).toEqual([
      ['TOP STORIES', true],
      ['GUEST BLOG', false],
      ['EDITORIALS', false],
    ]);
  });

  await t.step('the open drawer: its buttons and entries, nothing of the tabs and pages beneath it', async () => {
    await button('Show navigation menu').click();
    // While the drawer slides in, its button's left edge is still negative: x = -120 is not open,
    // x = 0 is. A button without a box counts as -1, so it is not open either.
    await t.until('the drawer to be open', async () => ((await button('Facebook').boundingBox())?.x ?? -1) >= 0);
    const nodes = await readScreen(t);
    const buttons = controlNames(nodes, 'button');
    // Filtering keeps the tree's order, so equality demands every brand once and in this order
    // while leaving other buttons out of account.
    expect(buttons.filter((name) => BRAND_BUTTONS.includes(name))).toEqual(BRAND_BUTTONS);
    expect(buttons.filter((name) => TAB_TITLES.includes(name))).toEqual(TAB_TITLES);
    expect(controlNames(nodes, 'tab')).toEqual([]);
    expect(controlNames(nodes, 'link')).not.toContain(asShown(story.title));
    expect(buttons).not.toContain('Show navigation menu');
    expect(buttons).not.toContain('Refresh');
    expect(buttons).not.toContain('Search');
    await page.keyboard.press('Escape');
    // A role query skips elements hidden from accessibility, so a count of 0 means the drawer has
    // left the tree, even if its elements remain in the document.
    await t.until('the drawer to close', async () => (await page.getByRole('button', { name: 'Facebook' }).count()) === 0);
  });

  await t.step('a category tab', async () => {
    await page.getByRole('tab', { name: MENU_CATEGORIES[0].name }).click();
    await card(titleOf(movie)).waitFor();
    const nodes = await readScreen(t);
    expect(controlNames(nodes, 'link')).toContain(titleOf(movie));
    expect(controlNames(nodes, 'button')).not.toContain('TOP STORIES');
    // The next step opens the top story from its card, so Home has to be showing again.
    await page.getByRole('tab', { name: 'Home' }).click();
  });

  await t.step('the article: its headline the one level-1 heading, nothing of the page beneath', async () => {
    await card(asShown(story.title)).click();
    // The author's button arrives with a request of its own; reading the tree earlier would miss
    // the fifth name expected below.
    await button(asShown(author.name)).waitFor();
    await settled();
    const nodes = await readScreen(t);
    expect(headingsOf(nodes)).toEqual([`1 ${asShown(story.title)}`, '2 OTHER STORIES']);
    const buttons = controlNames(nodes, 'button');
    expect(buttons.slice(0, 5)).toEqual(['Back', 'Share', 'Save for later', 'Read aloud', asShown(author.name)]);
    expect(buttons).not.toContain('TOP STORIES');
    expect(controlNames(nodes, 'tab')).toEqual([]);
  });

  await t.step('the author page: the name the one level-1 heading, no read-aloud', async () => {
    await button(asShown(author.name)).click();
    await page.getByRole('heading', { level: 1, name: asShown(author.name) }).waitFor();
    await settled();
    const nodes = await readScreen(t);
    expect(headingsOf(nodes)).toEqual([`1 ${asShown(author.name)}`, '2 OTHER STORIES']);
    expect(controlNames(nodes, 'button')).not.toContain('Read aloud');
    await button('Back').click();
    // The author page has no read-aloud button, so its return shows that the article is on top
    // again. Without this wait the second Back could hit the page that is still closing.
    await button('Read aloud').waitFor();
    await button('Back').click();
  });

  await t.step('the in-app browser', async () => {
    await button('Show navigation menu').click();
    await button('Instagram').click();
    // Two separate waits: queries on the page do not look into frames, so this one is for the
    // loaded site and the next for the app's own heading with the same words.
    await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on Instagram' }).waitFor();
    await page.getByRole('heading', { level: 1, name: 'Brivel on Instagram' }).waitFor();
    const nodes = await readScreen(t);
    expect(controlNames(nodes, 'button')).toEqual(['Back', 'Reload', 'Share', 'Open in browser']);
    expect(headingsOf(nodes)).toEqual(['1 Brivel on Instagram']);
    await button('Back').click();
  });

  await t.step('search: the field, its results and the recent searches, nothing of the page beneath', async () => {
    await button('Search').click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.fill('kingfisher');
    const [found] = await postsOf(site, 'search=kingfisher&per_page=10&page=1');
    await card(titleOf(found)).waitFor();
    await settled();
    const results = await readScreen(t);
    expect(controlNames(results, 'button')).toEqual(['Back', 'Clear search']);
    expect(controlNames(results, 'link')).toContain(titleOf(found));
    expect(controlNames(results, 'tab')).toEqual([]);
    expect(controlNames(results, 'searchbox')).toEqual(['Search']);
    // Enter is pressed while the word is still in the field; once the field is emptied, the word
    // is expected as a recent search.
    await page.keyboard.press('Enter');
    await field.fill('');
    await button('Clear').waitFor();
    const recent = await readScreen(t);
    expect(controlNames(recent, 'button')).toEqual(['Back', 'Clear', 'kingfisher']);
    expect(headingsOf(recent)).toEqual(['2 Recent searches']);
    await button('Back').click();
  });

  await t.step('the player', async () => {
    const titles = (await videosOf(site)).map((video) => asShown(video.snippet.title));
    // The carousel's current item, held still and pressed: the one a reader finds.
    const current = await pressCentredItem(t, titles);
    // The controls may be showing or already hidden when the player is reached, so either name of
    // the button will do.
    await button('Show controls').or(button('Hide controls')).waitFor();
    const nodes = await readScreen(t);
    expect(controlNames(nodes, 'button')).not.toContain(current);
  });
});
