/*
 * Checks the text readers behind the build settings with tables of input and result, then the
 * finished settings object. That object is computed once, when its module loads, so the import
 * here holds whatever the environment said at that moment. Cases that need another environment set
 * the variable, load a second copy of the module and delete the variable afterwards.
 */
import { integerListSetting, integerSetting, resolveAgainstOrigin, settings, withTrailingSlash } from './settings';

describe('settings', () => {
  it.each([
    ['/', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
    ['/social/facebook', 'http://10.0.0.2:8480/', 'http://10.0.0.2:8480/social/facebook'],
    ['https://site.example/', 'http://127.0.0.1:9000', 'https://site.example/'],
    ['//cdn.example/x', 'http://127.0.0.1:9000', '//cdn.example/x'],
    ['/', undefined, '/'],
  ])('resolves %s against the origin %s', (value, origin, resolved) => {
    expect(resolveAgainstOrigin(value, origin)).toBe(resolved);
  });

  it('appends one trailing slash', () => {
    expect(withTrailingSlash('http://a.example')).toBe('http://a.example/');
    expect(withTrailingSlash('http://a.example/')).toBe('http://a.example/');
  });

  it.each([
    [undefined, [51406]],
    ['  ', [51406]],
    ['38068', [38068]],
    ['25566, 16,11', [25566, 16, 11]],
  ])('reads the number list %p', (value, expected) => {
    expect(integerListSetting('LIST', value, [51406])).toEqual(expected);
  });

  // Each text goes through both readers. The list reader swaps an empty part, as in "1,,2", for
  // "-", which the digit pattern refuses; passed on empty, it would count as unset and become 0.
  // The twenty nines are all digits but exceed the safe integers.
  it.each([['12a'], ['-3'], ['1.5'], ['1,,2'], ['1,'], ['99999999999999999999']])('refuses %p, naming the variable', (value) => {
    expect(() => integerListSetting('EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES', value, [1])).toThrow(/EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES/);
    expect(() => integerSetting('EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID', value, 1)).toThrow(/EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID/);
  });

  it("defaults to the site's own numbers", () => {
    // Holds only while none of the site variables is set in the environment running the tests.
    expect(settings.site).toEqual({
      primaryMenuId: 576,
      topStoriesAction: 'kesp_ajax_call',
      topStoriesWidgetId: 'app_top_stories',
      guestBlogTagIds: [51406],
      editorialCategoryIds: [25566, 16, 25560, 28462, 11],
      photoCategoryIds: [38068, 44199, 750, 38066, 751, 38067],
      videosPerPage: 8,
    });
  });
});

describe('the cap of the saved content', () => {
  afterEach(() => delete process.env.EXPO_PUBLIC_BRIVEL_SAVED_CONTENT_MB);

  it.each([
    [undefined, 20 * 1024 * 1024],
    ['5', 5 * 1024 * 1024],
    ['0', 0],
  ])('reads %p megabytes', (value, expected) => {
    // Assigning undefined to process.env would store the text "undefined", which the whole-number
    // reader refuses.
    if (value !== undefined) process.env.EXPO_PUBLIC_BRIVEL_SAVED_CONTENT_MB = value;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh read of the environment
      expect((require('./settings') as typeof import('./settings')).settings.savedContentCap).toBe(expected);
    });
  });
});

describe('the IFrame API script setting', () => {
  const names = ['EXPO_PUBLIC_BRIVEL_YOUTUBE_IFRAME_API_URL', 'EXPO_PUBLIC_BRIVEL_YOUTUBE_PLAYER_URL'] as const;
  afterEach(() => names.forEach((name) => delete process.env[name]));

  // The last row sets both names: the newer one wins.
  it.each([
    [{ EXPO_PUBLIC_BRIVEL_YOUTUBE_IFRAME_API_URL: 'https://a.example/iframe_api' }, 'https://a.example/iframe_api'],
    [{ EXPO_PUBLIC_BRIVEL_YOUTUBE_PLAYER_URL: 'https://old.example/iframe_api' }, 'https://old.example/iframe_api'],
    [{ EXPO_PUBLIC_BRIVEL_YOUTUBE_IFRAME_API_URL: 'https://a.example/x', EXPO_PUBLIC_BRIVEL_YOUTUBE_PLAYER_URL: 'https://old.example/x' }, 'https://a.example/x'],
  ])('reads %p', (environment, expected) => {
    Object.assign(process.env, environment);
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh read of the environment
      expect((require('./settings') as typeof import('./settings')).settings.youtubeIframeApiUrl).toBe(expected);
    });
  });
});
