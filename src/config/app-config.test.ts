/*
 * Checks how the site address becomes Android intent filters and iOS associated domains, and that
 * the splash screen's colours agree with the themes. The link rules are tried on appLinks
 * directly, then through appConfig with app.json as the base. The address reaches appConfig
 * through a process-wide environment variable, so that test must put it back.
 */
import appJson from '../../app.json';
import appConfig, { appLinks } from '../../app.config';
import { DARK_COLORS } from '../app/theme/palettes';
import { brivelTheme } from '../core/utils/theme';

const base = appJson.expo as never;

describe("the build's app config", () => {
  it("makes the site's permalinks and short links app links, verified, on an https site", () => {
    expect(appLinks('https://news.example/')).toEqual({
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [
            { scheme: 'https', host: 'news.example', path: '/' },
            { scheme: 'https', host: 'news.example', pathPattern: '/.*/' },
          ],
        },
      ],
      associatedDomains: ['applinks:news.example'],
    });
    expect(appLinks('https://example.org/news').intentFilters[0].data).toEqual([
      { scheme: 'https', host: 'example.org', path: '/news/' },
      { scheme: 'https', host: 'example.org', pathPattern: '/news/.*/' },
    ]);
  });

  it.each([['the sample site on plain http', 'http://127.0.0.1:8480/'], ['no setting', undefined], ['an address that is none', 'news']])('gives %s no app links', (_case, url) => {
    expect(appLinks(url)).toEqual({ intentFilters: [], associatedDomains: [] });
  });

  it('adds them to app.json from the site setting, keeping the rest', () => {
    const before = process.env.EXPO_PUBLIC_BRIVEL_SITE_URL;
    try {
      process.env.EXPO_PUBLIC_BRIVEL_SITE_URL = 'https://news.example/';
      const config = appConfig({ config: base } as never);
      expect(config.scheme).toBe('brivel');
      expect(config.ios?.associatedDomains).toEqual(['applinks:news.example']);
      expect(config.ios?.bundleIdentifier).toBe(appJson.expo.ios.bundleIdentifier);
      expect(config.android?.intentFilters?.[0]).toMatchObject({ autoVerify: true, data: [{ host: 'news.example' }, { host: 'news.example' }] });
      expect(config.android?.package).toBe(appJson.expo.android.package);
      // The same base goes in a second time, so this also fails if the first call wrote its
      // filters into it.
      delete process.env.EXPO_PUBLIC_BRIVEL_SITE_URL;
      expect(appConfig({ config: base } as never).android?.intentFilters).toBeUndefined();
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was unset has to
      // be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_BRIVEL_SITE_URL;
      else process.env.EXPO_PUBLIC_BRIVEL_SITE_URL = before;
    }
  });

  it("starts on the phone on the theme's page colour, light or dark as the system is", () => {
    // A plugin listed as a bare string yields only its first character as the name and is passed
    // over.
    const [, splash] = (appJson.expo.plugins as unknown as [string, { backgroundColor: string; dark: { backgroundColor: string } }][]).find(([name]) => name === 'expo-splash-screen')!;
    expect(splash.backgroundColor.toLowerCase()).toBe(brivelTheme.canvasColor.toLowerCase());
    expect(splash.backgroundColor).toBe(appJson.expo.backgroundColor);
    expect(splash.dark.backgroundColor.toLowerCase()).toBe(DARK_COLORS.page.toLowerCase());
  });
});
