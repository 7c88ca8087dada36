import { startSampleSite, type SampleSite } from '../sample-site/server';
import { settings } from '../src/config/settings';
import { API_KEY_MASK } from '../src/app/clients/brivel-api-client';
import { checkSite, formatCheckLine, type CheckLine, type SiteCheckOptions } from './site-check';

let site: SampleSite;

beforeAll(async () => {
  site = await startSampleSite();
});

afterAll(() => site.close());

afterEach(() => site.setFaults({}));

const options = (overrides: Partial<SiteCheckOptions> = {}): SiteCheckOptions => ({
  siteUrl: site.baseUrl,
  videoApiUrl: site.videoApiUrl,
  video: { playlistId: settings.videoPlaylistId, apiKey: settings.videoApiKey },
  site: settings.site,
  timeoutMs: 5_000,
  ...overrides,
});

const byName = (lines: readonly CheckLine[]) => Object.fromEntries(lines.map((line) => [line.name, line]));

describe('check-site against the sample site', () => {
  it('finds everything the app asks for, one line per endpoint', async () => {
    const lines = await checkSite(options());
    expect(lines.map((line) => [line.name, line.status])).toEqual([
      ['menu 576', 'ok'],
      ['category tabs', 'ok'],
      ['latest posts', 'ok'],
      ['photos', 'ok'],
      ['editorials', 'ok'],
      ['guest blog', 'ok'],
      ['top stories', 'ok'],
      ['author', 'ok'],
      ['photos of a post', 'ok'],
      ['videos', 'ok'],
      ['CORS', 'ok'],
    ]);
    expect(byName(lines)['menu 576'].text).toBe('6 entries: Movies, Television, Music, Celebrity, Awards, Style');
  });

  it.each([
    ['the ajax widget failing', { faults: { ajax: { kind: 'status', status: 400, body: '0' } } }, 'top stories', /EXPO_PUBLIC_BRIVEL_TOP_STORIES_ACTION/],
    ['a menu id the site lacks', { numbers: { primaryMenuId: 7 } }, 'menu 7', /404.*EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID/],
    ['an answer the app cannot read', { faults: { users: { kind: 'malformed' } } }, 'author', /wp\/v2\/users/],
    ['media failing', { faults: { media: { kind: 'status', status: 500 } } }, 'photos of a post', /500/],
  ] as const)('names the setting or route to mend: %s', async (_, { faults, numbers }: { faults?: object; numbers?: object }, name, text) => {
    site.setFaults(faults ?? {});
    const line = byName(await checkSite(options({ site: { ...settings.site, ...numbers } })))[name];
    expect(line.status).toBe('fail');
    expect(line.text).toMatch(text);
  });

  it('warns about sections whose numbers have no posts', async () => {
    const lines = byName(await checkSite(options({ site: { ...settings.site, photoCategoryIds: [999999], guestBlogTagIds: [999998] } })));
    expect(lines.photos).toEqual({ status: 'warn', name: 'photos', text: expect.stringContaining('EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES') });
    expect(lines['guest blog'].status).toBe('warn');
    expect(lines.editorials.status).toBe('ok');
  });

  it('never prints the video key, also when the video API turns it down', async () => {
    const key = 'AIzaWrongKeyWrongKeyWrongKeyWrongKey123';
    const lines = await checkSite(options({ video: { playlistId: settings.videoPlaylistId, apiKey: key } }));
    expect(byName(lines).videos).toMatchObject({ status: 'fail', text: expect.stringContaining('EXPO_PUBLIC_BRIVEL_VIDEO_API_KEY') });
    const printed = lines.map((line) => formatCheckLine(line, key)).join('\n');
    expect(printed).not.toContain(key);
    // An answer that repeats the key is masked on the way out.
    expect(formatCheckLine({ status: 'fail', name: 'videos', text: `bad key ${key}` }, key)).toBe(`FAIL  videos: bad key ${API_KEY_MASK}`);
  });
});

describe('printed lines', () => {
  it.each([
    ['a line that erases the one above and prints its own', 'Ann\r\u001b[1A\u001b[2Kok    top stories', 'Ann\\r\\e[1A\\e[2Kok    top stories'],
    ['a line break and a tab', 'a\nFAIL\tb', 'a\\nFAIL\\tb'],
    ['a bell, DEL and a C1 control', 'a\u0007b\u007fc\u009bd', 'a\\u0007b\\u007fc\\u009bd'],
    ['marks that reorder the text', 'a\u202eb\u2066c\u2028d', 'a\\u202eb\\u2066c\\u2028d'],
    ['accented and astral text, which stays', 'Renée 🎬', 'Renée 🎬'],
  ])('print %s as a terminal should show it', (_case, text, shown) => {
    expect(formatCheckLine({ status: 'ok', name: text, text }, 'the-key')).toBe(`ok    ${shown}: ${shown}`);
  });
});
