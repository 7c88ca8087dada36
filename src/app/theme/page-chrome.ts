import { READER_SETTINGS_KEY } from '../data/settings/reader-settings';
import { DARK_COLORS, LIGHT_COLORS, type AppColors, type ColorScheme } from './palettes';

/** What surrounds the app in its theme: the page's background, its scheme and the browser bar's colour. */
export interface PageChrome {
  readonly scheme: ColorScheme;
  readonly background: string;
  /** The header bar's colour, so that a phone browser's bar joins the app's header. */
  readonly themeColor: string;
}

export function pageChrome(colors: AppColors): PageChrome {
  return { scheme: colors.scheme, background: colors.page, themeColor: colors.bar };
}

/**
 * A script for the web page's head, run before the bundle: it reads the reader's theme choice
 * from localStorage (the system's scheme when there is none) and paints the page in that theme,
 * so the first frame never flashes the other one. It stands alone (no bundle yet), so it is
 * written out here with the palette's values.
 */
export function pageStartScript(): string {
  const light = pageChrome(LIGHT_COLORS);
  const dark = pageChrome(DARK_COLORS);
  return [
    '(function(){',
    'var c="system";',
    `try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(READER_SETTINGS_KEY)})||"{}");if(s&&(s.theme==="light"||s.theme==="dark"))c=s.theme}catch(e){}`,
    'var d=c==="dark"||(c==="system"&&!!window.matchMedia&&matchMedia("(prefers-color-scheme: dark)").matches);',
    `var p=d?${JSON.stringify(dark)}:${JSON.stringify(light)};`,
    'var r=document.documentElement;r.style.backgroundColor=p.background;r.style.colorScheme=p.scheme;r.dataset.theme=p.scheme;',
    'var m=document.querySelector(\'meta[name="theme-color"]\');if(m)m.content=p.themeColor;',
    '})();',
  ].join('');
}
