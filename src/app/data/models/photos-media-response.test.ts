/*
 * Checks the records for photos from the WordPress media endpoint, including the `Content`,
 * `MediaDetails` and link records they share with posts. JSON is decoded by
 * `PhotosMediaResponse.fromJson` and then compared as fields or as text written by `writeJson`.
 * Two things make the written text differ from the sent one: dates gain milliseconds, and rendered
 * objects gain a null `protected`. Refused values are checked through `decodingError` by kind and
 * path.
 */
import { readJson } from '../../../core/json/json-reader';
import type { JsonObject } from '../../../core/json/json-value';
import { writeJson } from '../../../core/json/json-writer';
import { Content, MediaDetails } from './category-posts-response';
import { PhotosMediaResponse } from './photos-media-response';
import { decodingError, jsonObject, withMilliseconds } from '../../../../test-support/record-test-support';

const site = 'https://news.example.test';

/** One item as `wp/v2/media?parent=…` sends it, with every key the records know. */
const media = {
  id: 48214,
  date: '2024-03-01T09:14:02',
  date_gmt: '2024-03-01T08:14:02',
  guid: { rendered: `${site}/up/carpet.jpg` },
  modified: '2024-03-01T09:14:30',
  modified_gmt: '2024-03-01T08:14:30',
  slug: 'carpet',
  status: 'inherit',
  type: 'attachment',
  link: `${site}/movies/premiere-night/carpet/`,
  title: { rendered: 'carpet' },
  author: 17,
  comment_status: 'open',
  ping_status: 'closed',
  template: '',
  meta: [],
  description: { rendered: '<p class="attachment"><img src="carpet-300x200.jpg" /></p>\n' },
  caption: { rendered: '<p>On the carpet</p>\n' },
  alt_text: 'Red carpet',
  media_type: 'image',
  mime_type: 'image/jpeg',
  media_details: {
    width: 1200,
    height: 800,
    file: '2024/03/carpet.jpg',
    sizes: {
      medium: { file: 'carpet-300x200.jpg', width: 300, height: 200, mime_type: 'image/jpeg', source_url: `${site}/up/carpet-300x200.jpg` },
      full: { file: 'carpet.jpg', width: 1200, height: 800, mime_type: 'image/jpeg', source_url: `${site}/up/carpet.jpg` },
    },
    image_meta: {
      aperture: '0',
      credit: '',
      camera: '',
      caption: '',
      created_timestamp: '0',
      copyright: '',
      focal_length: '0',
      iso: '0',
      shutter_speed: '0',
      title: '',
      orientation: '0',
      keywords: [],
    },
  },
  post: 48213,
  source_url: `${site}/up/carpet.jpg`,
  _links: {
    self: [{ href: `${site}/wp-json/wp/v2/media/48214` }],
    collection: [{ href: `${site}/wp-json/wp/v2/media` }],
    about: [{ href: `${site}/wp-json/wp/v2/types/attachment` }],
    author: [{ embeddable: true, href: `${site}/wp-json/wp/v2/users/17` }],
    replies: [{ embeddable: true, href: `${site}/wp-json/wp/v2/comments?post=48214` }],
    'version-history': [],
    'wp:featuredmedia': [],
    'wp:attachment': [],
    'wp:term': [],
    curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
  },
};

const read = (text: string) => PhotosMediaResponse.fromJson(jsonObject(text));

describe('media records', () => {
  it('write a list of photos back member for member, in the order WordPress sent them', () => {
    const answer = JSON.stringify([media]);
    // The endpoint answers with an array, so each element is decoded by itself, starting from a
    // blank record.
    const photos = (readJson(answer) as readonly JsonObject[]).map((element) => new PhotosMediaResponse().fromJson(element));
    // WordPress sends these rendered objects without the password flag that `Content` also holds.
    const withFlag = (content: { rendered: string }) => ({ ...content, protected: null });
    // Overwriting a key after a spread keeps its original place, so `canonical` still has the key
    // order of `media`, which the text comparison needs.
    const canonical = { ...media, guid: withFlag(media.guid), title: withFlag(media.title), description: withFlag(media.description), caption: withFlag(media.caption) };
    // The array of records goes to `writeJson` as it is, so this also covers writing a list.
    expect(writeJson(photos)).toBe(withMilliseconds(JSON.stringify([canonical])));
  });

  // This pins the names and order of the whole table; adding, renaming or moving a field means
  // changing this text as well.
  it('write an empty item as its 25 keys, null, in table order', () => {
    expect(writeJson(read('{}'))).toBe(
      '{"id":null,"date":null,"date_gmt":null,"guid":null,"modified":null,"modified_gmt":null,"slug":null,' +
        '"status":null,"type":null,"link":null,"title":null,"author":null,"comment_status":null,"ping_status":null,' +
        '"template":null,"meta":null,"description":null,"caption":null,"alt_text":null,"media_type":null,' +
        '"mime_type":null,"media_details":null,"post":null,"source_url":null,"_links":null}',
    );
  });

  // The class checks matter because `featuredPicture` and `attachmentPicture` both rest on these
  // shared records. A missing password flag reads as undefined, not false.
  it('read the rendered objects and picture details with the post records', () => {
    const item = read('{"title":{"rendered":"carpet"},"caption":{"rendered":"On the carpet"},"media_details":{"width":1200}}');
    expect(item.caption).toBeInstanceOf(Content);
    expect(item.mediaDetails).toBeInstanceOf(MediaDetails);
    expect([item.title?.rendered, item.title?.protected, item.caption?.rendered]).toEqual(['carpet', undefined, 'On the carpet']);
    expect(item.sourceUrl).toBeUndefined();
  });

  // Each value has a type that would be odd for its key, such as a string for `sticky`. The output
  // must equal that of `{"id":5}`, so the keys are neither checked nor kept.
  it('ignore the keys only posts have, whatever their type', () => {
    const text = '{"id":5,"excerpt":"x","sticky":"yes","categories":{},"better_featured_image":[],"featured_media":"9"}';
    expect(writeJson(read(text))).toBe(writeJson(read('{"id":5}')));
  });

  // Each path uses the key as sent, even one with a colon: `_links.wp:term[1]` is the second
  // element, a string where an object is needed. `aperture` is text in these records, so the
  // number 2.8 is refused. A null under `sizes` is an error, although a null for an ordinary field
  // reads as absent.
  it.each([
    ['{"caption":"On the carpet"}', 'PhotosMediaResponse.caption'],
    ['{"guid":"https://a.test/carpet.jpg"}', 'PhotosMediaResponse.guid'],
    ['{"description":{"rendered":"x","protected":1}}', 'PhotosMediaResponse.description.protected'],
    ['{"meta":"footnotes"}', 'PhotosMediaResponse.meta'],
    ['{"post":"48213"}', 'PhotosMediaResponse.post'],
    ['{"media_details":{"image_meta":{"aperture":2.8}}}', 'PhotosMediaResponse.media_details.image_meta.aperture'],
    ['{"media_details":{"sizes":{"full":null}}}', 'PhotosMediaResponse.media_details.sizes.full'],
    ['{"_links":{"author":[{"embeddable":"true"}]}}', 'PhotosMediaResponse._links.author[0].embeddable'],
    ['{"_links":{"wp:term":[{"taxonomy":"category"},"tags"]}}', 'PhotosMediaResponse._links.wp:term[1]'],
  ])('fail the whole item on %s', (text, location) => {
    const error = decodingError(() => read(text));
    expect([error.kind, error.location]).toEqual(['type mismatch', location]);
  });

  // Hour 25 has the right shape but is no time of day, so the value fails as a date and not as a
  // type. The valid `id` beside it does not save the item.
  it('fail the item on a date that does not parse', () => {
    const error = decodingError(() => read('{"id":5,"date_gmt":"2024-03-01T25:00:00"}'));
    expect([error.kind, error.location]).toEqual(['bad date', 'PhotosMediaResponse.date_gmt']);
  });

  // Meta is kept as JSON and not mapped to fields, so arrays and objects are both accepted, while
  // a bare string is refused above.
  it('write meta back as sent', () => {
    // `1.0` would come back as `1` if it passed through a JavaScript number, and `b` must stay
    // ahead of `a`. The comma at the end of the expected text marks where the value stops, so
    // nothing extra can follow it.
    expect(writeJson(read('{"meta":[{"b":2,"a":1.0},null]}'))).toContain('"meta":[{"b":2,"a":1.0},null],');
    expect(writeJson(read('{"meta":{"footnotes":"","b":2.0}}'))).toContain('"meta":{"footnotes":"","b":2.0},');
  });
});
