/*
 * Runs the start page step against a throwaway export folder and checks the index.html it leaves
 * behind. One folder, filled and processed once before the tests, serves them all, and each check
 * reads the page afresh from disk. Expected colours come from the same palettes and theme the step
 * uses, so the tests compare page, manifest and theme with each other. The last test runs the step
 * a second time on the shared folder, relying on that leaving the page unchanged.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { DARK_COLORS, LIGHT_COLORS } from '../src/app/theme/palettes';
import { pageChrome } from '../src/app/theme/page-chrome';
import { brivelTheme } from '../src/core/utils/theme';
import { webManifest } from './offline-app';
import { appDescription, START_FRAME_ID, writeStartPage } from './start-page';

/**
 * Must stay 32 lowercase hex digits, or the step's file name patterns match neither picture and no
 * preload is written.
 */
const HASH = '0123456789abcdef0123456789abcdef';

describe('the start page of a web build', () => {
  let dir: string;
  const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'brivel-start-page-'));
    // The back arrow matches neither header pattern, so it shows that other pictures get no
    // preload. The logo drawn inline is read from the repository's assets, not from the stub here.
    const files: Record<string, string> = {
      'index.html': '<!DOCTYPE html><html><head><title>Brivel</title></head><body><div id="root"></div><script src="/x.js" defer></script></body></html>',
      [`assets/assets/icons/new_header_logo.${HASH}.png`]: 'png',
      [`assets/__main/node_modules/@react-navigation/drawer/lib/module/views/assets/toggle-drawer-icon.${HASH}.png`]: 'png',
      [`assets/assets/icons/back-arrow.${HASH}.svg`]: 'svg',
    };
    for (const [file, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), content);
    }
    writeStartPage(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('draws the header bar in the brand colour with the logo under the root element, without script', () => {
    expect(page()).toMatch(new RegExp(`<body><div id="${START_FRAME_ID}" aria-hidden="true"><img src="data:image/png;base64,[A-Za-z0-9+/=]+" alt="Brivel"></div><div id="root"></div>`));
    expect(page()).toContain(`#${START_FRAME_ID}{position:fixed;top:0;left:0;right:0;height:64px;background:${brivelTheme.primaryColor};`);
    // The app's root lies over it.
    expect(page()).toContain('#root{position:relative;z-index:1}');
    // The one script is the fixture's own /x.js; a second would mean the step had added one.
    expect(page().match(/<script/g)).toHaveLength(1);
  });

  it("gives the installed app's splash the page's colours", () => {
    const chrome = pageChrome(LIGHT_COLORS);
    expect(webManifest()).toMatchObject({ theme_color: chrome.themeColor, background_color: chrome.background });
    expect(page()).toContain(`background:${chrome.themeColor};`);
  });

  it("follows the system's dark scheme without script, the header bar staying the brand colour in both", () => {
    const [light, dark] = [pageChrome(LIGHT_COLORS), pageChrome(DARK_COLORS)];
    expect(light.background).not.toBe(dark.background);
    expect(page()).toContain(`html{background:${light.background}}@media (prefers-color-scheme:dark){html{background:${dark.background};color-scheme:dark}}`);
    // The bar's style is written once, from the light palette, with no dark rule, so both palettes
    // must agree on this colour.
    expect(dark.themeColor).toBe(light.themeColor);
  });

  it("describes the app, and asks for the frame header's pictures first", () => {
    // A missing description comes back as an empty string, which the next check alone would
    // accept.
    expect(appDescription()).not.toBe('');
    expect(page()).toContain(`<meta name="description" content="${appDescription()}">`);
    const preloads = [...page().matchAll(/<link rel="preload" href="([^"]+)" as="image">/g)].map((match) => match[1]);
    // Both lists are sorted because the links follow the order of the folder walk, which doesn't
    // matter here.
    expect(preloads.sort()).toEqual(
      [`/assets/assets/icons/new_header_logo.${HASH}.png`, `/assets/__main/node_modules/@react-navigation/drawer/lib/module/views/assets/toggle-drawer-icon.${HASH}.png`].sort(),
    );
  });

  it('is written once however often the build runs over its own output', () => {
    const before = page();
    writeStartPage(dir);
    expect(page()).toBe(before);
  });
});
