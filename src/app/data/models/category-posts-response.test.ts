/*
 * Pins down how a post is read from JSON and written back: exact keys, nulls, number spellings,
 * dates, member order and the errors for unfit values. The first round trip uses a full sample
 * post; the other tests push a short JSON text through `read` or `writtenBack` and compare the
 * value, the text or the error's location. Members left out of a short text read as undefined and
 * write as null, so a case names just what it is about. The last group checks which query a post's
 * photos are asked for with.
 */
import { readJson } from '../../../core/json/json-reader';
import type { JsonObject } from '../../../core/json/json-value';
import { writeJson } from '../../../core/json/json-writer';
import { attachmentsQuery, CategoryPostsResponse, ImageSize } from './category-posts-response';
import { decodingError, jsonObject, withMilliseconds } from '../../../../test-support/record-test-support';

const site = 'https://news.example.test';

/** One post as `wp/v2/posts` sends it, with every key the records know and nothing else. */
const post = {
  id: 48213,
  date: '2024-03-01T09:15:00',
  date_gmt: '2024-03-01T08:15:00',
  guid: { rendered: `${site}/?p=48213` },
  modified: '2024-03-02T11:40:27',
  modified_gmt: '2024-03-02T10:40:27',
  slug: 'premiere-night',
  status: 'publish',
  type: 'post',
  link: `${site}/movies/premiere-night/`,
  title: { rendered: 'Premiere night &#8211; who wore what' },
  content: { rendered: '<p>The red carpet &amp; more.</p>\n', protected: false },
  excerpt: { rendered: '<p>The red carpet&hellip;</p>\n', protected: false },
  author: 17,
  featured_media: 48214,
  comment_status: 'open',
  ping_status: 'closed',
  sticky: false,
  template: '',
  format: 'standard',
  meta: [],
  categories: [38, 41],
  tags: [],
  language: [2],
  yst_prominent_words: [901, 902, 903],
  better_featured_image: {
    id: 48214,
    alt_text: 'Red carpet',
    caption: '',
    description: '',
    media_type: 'image',
    media_details: {
      width: 1200,
      height: 800,
      file: '2024/03/carpet.jpg',
      sizes: {
        thumbnail: { file: 'carpet-150x150.jpg', width: 150, height: 150, mime_type: 'image/jpeg', source_url: `${site}/up/carpet-150x150.jpg` },
        medium: { file: 'carpet-300x200.jpg', width: 300, height: 200, mime_type: 'image/jpeg', source_url: `${site}/up/carpet-300x200.jpg` },
      },
      image_meta: {
        aperture: '2.8',
        credit: 'Agency',
        camera: 'X-T4',
        caption: '',
        created_timestamp: '1709284500',
        copyright: '',
        focal_length: '56',
        iso: '400',
        shutter_speed: '0.004',
        title: '',
        orientation: '1',
        keywords: [],
      },
    },
    post: 48213,
    source_url: `${site}/up/carpet.jpg`,
  },
  _links: {
    self: [{ href: `${site}/wp-json/wp/v2/posts/48213` }],
    collection: [{ href: `${site}/wp-json/wp/v2/posts` }],
    about: [{ href: `${site}/wp-json/wp/v2/types/post` }],
    author: [{ embeddable: true, href: `${site}/wp-json/wp/v2/users/17` }],
    replies: [{ embeddable: true, href: `${site}/wp-json/wp/v2/comments?post=48213` }],
    'version-history': [{ count: 3, href: `${site}/wp-json/wp/v2/posts/48213/revisions` }],
    'wp:featuredmedia': [{ embeddable: true, href: `${site}/wp-json/wp/v2/media/48214` }],
    'wp:attachment': [{ href: `${site}/wp-json/wp/v2/media?parent=48213` }],
    'wp:term': [
      { taxonomy: 'category', embeddable: true, href: `${site}/wp-json/wp/v2/categories?post=48213` },
      { taxonomy: 'post_tag', embeddable: true, href: `${site}/wp-json/wp/v2/tags?post=48213` },
    ],
    curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
  },
};

/**
 * Starts from JSON text, not an object literal, so that spellings such as `12.0`, `1e3` and `4.50`
 * reach the reader; JavaScript numbers would have lost them already.
 */
const read = (text: string) => CategoryPostsResponse.fromJson(jsonObject(text));
const writtenBack = (text: string) => writeJson(read(text));

describe('post records', () => {
  it('write a page of posts back member for member, in the order WordPress sent them', () => {
    const page = JSON.stringify([post]);
    // This is the instance's `fromJson`, where `read` calls the static one, so the tests cover
    // both ways in.
    const posts = (readJson(page) as readonly JsonObject[]).map((element) => new CategoryPostsResponse().fromJson(element));
    // The sample's dates have no fraction but are written with one, `09:15:00` as `09:15:00.000`,
    // so the expected text is adjusted first. Comparing whole texts also catches a member out of
    // order.
    expect(writeJson(posts)).toBe(withMilliseconds(page));
  });

  // The order comes from the field table of `CategoryPostsResponse`, not from the input, so
  // adding, removing or moving a field there changes this text.
  it('write an empty post as all 27 keys, null, in table order', () => {
    expect(writtenBack('{}')).toBe(
      '{"id":null,"date":null,"date_gmt":null,"guid":null,"modified":null,"modified_gmt":null,"slug":null,' +
        '"status":null,"type":null,"link":null,"title":null,"content":null,"excerpt":null,"author":null,' +
        '"featured_media":null,"comment_status":null,"ping_status":null,"sticky":null,"template":null,' +
        '"format":null,"meta":null,"categories":null,"tags":null,"language":null,"yst_prominent_words":null,' +
        '"better_featured_image":null,"_links":null}',
    );
  });

  // Missing and null both read as undefined, while an empty list, an empty object and false stay
  // distinct from it. A null inside `[3,null,7]` keeps its place as undefined, so 7 is still at
  // index 2.
  it.each([
    ['a missing image', '{"id":1}', (p: CategoryPostsResponse) => p.betterFeaturedImage, undefined],
    ['a null image', '{"better_featured_image":null}', (p: CategoryPostsResponse) => p.betterFeaturedImage, undefined],
    ['an empty meta', '{"meta":[]}', (p: CategoryPostsResponse) => p.meta, []],
    ['an empty attachment list', '{"_links":{"wp:attachment":[]}}', (p: CategoryPostsResponse) => p.links?.wpAttachment, []],
    ['an empty sizes object', '{"better_featured_image":{"media_details":{"sizes":{}}}}', (p: CategoryPostsResponse) => p.betterFeaturedImage?.mediaDetails?.sizes, new Map()],
    ['categories with a null between', '{"categories":[3,null,7]}', (p: CategoryPostsResponse) => p.categories, [3, undefined, 7]],
    ['sticky false', '{"sticky":false}', (p: CategoryPostsResponse) => p.sticky, false],
  ])('read %s', (_, text, pick, expected) => {
    expect(pick(read(text))).toEqual(expected);
  });

  // Keys match exactly. The camelCase property name and a different letter case count as unknown
  // keys: no error, and the field stays undefined.
  it.each([
    ['featured_media', '{"featured_media":5}', 5],
    ['the field name instead of the key', '{"featuredMedia":5}', undefined],
    ['a capitalised key', '{"Featured_Media":5}', undefined],
  ])('read the featured media id from %s', (_, text, expected) => {
    expect(read(text).featuredMedia).toBe(expected);
  });

  // The location is the path of JSON keys below the record's name, with list positions from 0: in
  // `[3,"7"]` the 3 passes and the string fails at `categories[1]`. Integers are judged by
  // spelling, so `12.0` and `1e3` fail although their values are whole. A null is refused in a
  // list of records, as in `wp:attachment[0]`, though the integer lists accept one.
  it.each([
    ['{"id":12.0}', 'CategoryPostsResponse.id'],
    ['{"id":1e3}', 'CategoryPostsResponse.id'],
    ['{"id":"12"}', 'CategoryPostsResponse.id'],
    ['{"sticky":0}', 'CategoryPostsResponse.sticky'],
    ['{"date":1709284500}', 'CategoryPostsResponse.date'],
    ['{"title":"Headline"}', 'CategoryPostsResponse.title'],
    ['{"content":{"rendered":"x","protected":"false"}}', 'CategoryPostsResponse.content.protected'],
    ['{"meta":"footnotes"}', 'CategoryPostsResponse.meta'],
    ['{"categories":[3,"7"]}', 'CategoryPostsResponse.categories[1]'],
    ['{"tags":[1.5]}', 'CategoryPostsResponse.tags[0]'],
    ['{"better_featured_image":{"caption":{"rendered":""}}}', 'CategoryPostsResponse.better_featured_image.caption'],
    ['{"better_featured_image":{"media_details":{"sizes":[]}}}', 'CategoryPostsResponse.better_featured_image.media_details.sizes'],
    ['{"better_featured_image":{"media_details":{"sizes":{"thumbnail":{"width":"150"}}}}}', 'CategoryPostsResponse.better_featured_image.media_details.sizes.thumbnail.width'],
    ['{"better_featured_image":{"media_details":{"image_meta":{"iso":400}}}}', 'CategoryPostsResponse.better_featured_image.media_details.image_meta.iso'],
    ['{"better_featured_image":{"media_details":{"image_meta":{"keywords":{}}}}}', 'CategoryPostsResponse.better_featured_image.media_details.image_meta.keywords'],
    ['{"_links":{"wp:attachment":[null]}}', 'CategoryPostsResponse._links.wp:attachment[0]'],
    ['{"_links":{"version-history":[{"count":"3"}]}}', 'CategoryPostsResponse._links.version-history[0].count'],
    ['{"_links":{"curies":[{"name":"wp","templated":"true"}]}}', 'CategoryPostsResponse._links.curies[0].templated'],
  ])('fail the whole post on %s', (text, location) => {
    const error = decodingError(() => read(text));
    expect([error.kind, error.location]).toEqual(['type mismatch', location]);
  });

  // A time without a zone stays without one and gets no `Z`. An offset is converted to UTC:
  // `09:15:00.250001+01:00` becomes `08:15:00.250001Z`, one hour earlier, with its microseconds
  // kept.
  it.each([
    ['2024-03-01T09:15:00', '2024-03-01T09:15:00.000', false],
    ['2024-03-01T09:15:00Z', '2024-03-01T09:15:00.000Z', true],
    ['2024-03-01 09:15:00', '2024-03-01T09:15:00.000', false],
    ['2024-03-01T09:15:00.250001+01:00', '2024-03-01T08:15:00.250001Z', true],
  ])('read the date %s and write it back as %s', (sent, written, isUtc) => {
    const { date } = read(JSON.stringify({ date: sent }));
    expect([date?.toIsoString(), date?.isUtc]).toEqual([written, isUtc]);
    expect(writtenBack(JSON.stringify({ date: sent }))).toContain(`"date":"${written}"`);
  });

  // A string that isn't a valid date is a `bad date`, whereas a number in a date's place is a
  // `type mismatch`. 30 February has the right shape but must be refused, not rolled over to 1
  // March.
  it.each([
    ['{"date":"yesterday"}', 'CategoryPostsResponse.date'],
    ['{"modified_gmt":"2024-02-30T10:00:00"}', 'CategoryPostsResponse.modified_gmt'],
    // An hour past the last instant a date-time holds: it used to be written back as NaN digits.
    ['{"date_gmt":"+275760-09-13T00:00:00-01:00"}', 'CategoryPostsResponse.date_gmt'],
  ])('fail the post on the bad date in %s', (text, location) => {
    const error = decodingError(() => read(text));
    expect([error.kind, error.location]).toEqual(['bad date', location]);
  });

  // `meta` may be an object as well as a list, and neither form may be turned into the other when
  // written.
  it('read the meta object of WordPress 6.3 and later and write it back as sent', () => {
    expect(writeJson(read('{"meta":{"footnotes":"","rating":4.50}}'))).toContain('"meta":{"footnotes":"","rating":4.50},');
  });

  // These values have no field table of their own, so `z` must stay ahead of `a`. Passed through
  // JavaScript numbers, `1.50`, `2e3` and `0.10` would come out as `1.5`, `2000` and `0.1`.
  it('write meta and keywords back as sent, member order and number literals included', () => {
    const meta = '[{"z":1,"a":[1.50,"x",null,true,{}]},2e3]';
    const keywords = '["red carpet",{"b":null,"a":0.10}]';
    const text = `{"meta":${meta},"better_featured_image":{"media_details":{"image_meta":{"keywords":${keywords}}}}}`;
    const written = writtenBack(text);
    expect(written).toContain(`"meta":${meta},`);
    // The closing brace belongs to the image metadata, where `keywords` is the last member; `meta`
    // has `categories` after it, hence the comma above.
    expect(written).toContain(`"keywords":${keywords}}`);
  });

  // The size names are the server's own, so no table orders them and the map has to keep the order
  // of arrival. Inside one size the table does apply: a lone `width` is written among five keys.
  it('keep the image sizes in the order the server sent them', () => {
    const text = '{"better_featured_image":{"media_details":{"sizes":{"medium_large":{"width":768},"thumbnail":{"width":150}}}}}';
    const sizes = read(text).betterFeaturedImage?.mediaDetails?.sizes;
    // The empty list stands in for a missing map, so a failed read shows up as differing keys
    // instead of a TypeError from spreading undefined.
    expect([...(sizes?.keys() ?? [])]).toEqual(['medium_large', 'thumbnail']);
    expect(sizes?.get('thumbnail')).toBeInstanceOf(ImageSize);
    expect(writtenBack(text)).toContain(
      '"sizes":{"medium_large":{"file":null,"width":768,"height":null,"mime_type":null,"source_url":null},' +
        '"thumbnail":{"file":null,"width":150,"height":null,"mime_type":null,"source_url":null}}',
    );
  });

  // A list holding one null stays a list of one, unlike the absent `tags` and `language`, which
  // are null as a whole.
  it('write the lists of optional integers back with their nulls', () => {
    expect(writtenBack('{"categories":[3,null,7],"yst_prominent_words":[null]}')).toContain(
      '"categories":[3,null,7],"tags":null,"language":null,"yst_prominent_words":[null]',
    );
  });

  // Just the first link is looked at, and its address wins over the id 9 that is also present. An
  // empty list, a missing list and missing links all give undefined through the optional chain,
  // which leads to the parent id.
  describe('the photos query of the article screen', () => {
    it.each([
      ['the first attachment link', '{"id":9,"_links":{"wp:attachment":[{"href":"https://a.test/1"},{"href":"https://a.test/2"}]}}', { url: 'https://a.test/1' }],
      ['the id when the link list is empty', '{"id":9,"_links":{"wp:attachment":[]}}', { parentId: 9 }],
      ['the id when there is no link list', '{"id":9,"_links":{"self":[]}}', { parentId: 9 }],
      ['the id when there are no links', '{"id":9}', { parentId: 9 }],
    ])('uses %s', (_, text, expected) => {
      expect(attachmentsQuery(read(text))).toEqual(expected);
    });
  });
});
