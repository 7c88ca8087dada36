/**
 * What the web build's index.html shows before its scripts have run: the frame's header bar in the
 * brand colour with the logo, on the page's own colour, drawn from inline markup and style alone
 * (the app's pages allow no inline script). It lies under the app's root element, which draws
 * over it: until the frame's own header has drawn, what the app shows there is see-through, so
 * the bar and its logo never go or flicker while the app starts; then the app takes it away. The
 * page also names itself to search engines and share previews (its description), and asks for
 * the pictures of the frame's own header first thing, so that the header the app draws has them
 * at once.
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'fs';
import path from 'path';

import { FRAME_HEADER_LAYOUT, START_FRAME_ID } from '../src/app/screens/home/frame/frame-header-layout';
import { DARK_COLORS, LIGHT_COLORS } from '../src/app/theme/palettes';
import { pageChrome } from '../src/app/theme/page-chrome';

export { START_FRAME_ID };

const repoRoot = path.resolve(__dirname, '..');


const LOGO_FILE = path.join(repoRoot, 'assets', 'icons', 'new_header_logo.png');

/** The frame header's pictures as the export names them (their names carry a digest). */
const HEADER_PICTURES = [/^new_header_logo\.[0-9a-f]{32}\.png$/, /^toggle-drawer-icon\.[0-9a-f]{32}\.png$/];

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The app's description, as app.json gives it. */
export function appDescription(): string {
  const config = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as { expo: { description?: string } };
  return config.expo.description ?? '';
}

/** The start frame: markup and style, no script. */
export function startFrameMarkup(): { style: string; body: string } {
  const { height, logoHeight } = FRAME_HEADER_LAYOUT;
  const png = readFileSync(LOGO_FILE);
  // A PNG's size is the first thing its header chunk holds.
  const logoWidth = Math.round(((logoHeight * png.readUInt32BE(16)) / png.readUInt32BE(20)) * 100) / 100;
  const logo = `data:image/png;base64,${png.toString('base64')}`;
  const [light, dark] = [pageChrome(LIGHT_COLORS), pageChrome(DARK_COLORS)];
  const style =
    // The page's own colour is the theme's, painted by the theme's start script (the reader's
    // choice). Should that script not run, the page still follows the system's scheme.
    `<style>html{background:${light.background}}@media (prefers-color-scheme:dark){html{background:${dark.background};color-scheme:dark}}` +
    `#${START_FRAME_ID}{position:fixed;top:0;left:0;right:0;height:${height}px;background:${light.themeColor};display:flex;align-items:center;justify-content:center}` +
    '#root{position:relative;z-index:1}noscript{display:block;position:relative;z-index:2;margin-top:' +
    `${height}px}` +
    `#${START_FRAME_ID} img{height:${logoHeight}px;width:${logoWidth}px}</style>`;
  const body = `<div id="${START_FRAME_ID}" aria-hidden="true"><img src="${logo}" alt="Brivel"></div>`;
  return { style, body };
}

function listFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) listFiles(full, out);
    else out.push(full);
  }
  return out;
}

/** Adds the start frame, the description and the header pictures' preloads to the export's index.html. */
export function writeStartPage(dir: string): void {
  const indexFile = path.join(dir, 'index.html');
  let page = readFileSync(indexFile, 'utf8');
  if (page.includes(`id="${START_FRAME_ID}"`)) return;
  const { style, body } = startFrameMarkup();
  const pictures = listFiles(path.join(dir, 'assets'))
    .filter((file) => HEADER_PICTURES.some((pattern) => pattern.test(path.basename(file))))
    // Written as the bundle writes them, so that the app's own request is the one preloaded.
    .map((file) => `<link rel="preload" href="/${escapeAttribute(path.relative(dir, file).split(path.sep).join('/'))}" as="image">`);
  const head = `<meta name="description" content="${escapeAttribute(appDescription())}">${pictures.join('')}${style}`;
  page = page.replace(/<\/head>/i, (end) => `${head}${end}`);
  const root = /<div id="root">\s*<\/div>/i;
  if (!root.test(page)) throw new Error('index.html has no empty root element for the start frame');
  page = page.replace(root, (element) => `${body}${element}`);
  writeFileSync(indexFile, page);
}
