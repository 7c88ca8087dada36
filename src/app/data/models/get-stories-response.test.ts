/*
 * Holds the top-story records to the widget's JSON: full sample stories must come back unchanged
 * apart from the milliseconds added to their dates, and short texts check single members. The
 * sample story nests category and attachment objects, so its round trip covers all three record
 * types. Digits sent as text and digits sent as numbers are kept apart, and failures are checked
 * for both their kind and their path.
 */
import { readJson } from '../../../core/json/json-reader';
import type { JsonObject } from '../../../core/json/json-value';
import { writeJson } from '../../../core/json/json-writer';
import { GetStoriesResponse } from './get-stories-response';
import { decodingError, jsonObject, withMilliseconds } from '../../../../test-support/record-test-support';

const site = 'https://news.example.test';

/**
 * The story spreads this object into a second category and replaces `term_id`, `name` and
 * `cat_id`. A replaced key keeps its place after a spread, so that entry still matches the order
 * in which the record writes its members.
 */
const category = {
  term_id: 38,
  name: 'Movies',
  slug: 'movies',
  term_group: 0,
  term_taxonomy_id: 38,
  taxonomy: 'category',
  description: '',
  parent: 0,
  count: 1204,
  filter: 'raw',
  cat_id: 38,
  category_count: 1204,
  category_description: '',
  cat_name: 'Movies',
  category_nicename: 'movies',
  category_parent: 0,
};

const attachment = {
  id: 48214,
  post_author: '17',
  post_date: '2024-03-01T09:14:02',
  post_date_gmt: '2024-03-01T08:14:02',
  post_content: '',
  post_title: 'carpet',
  post_excerpt: '',
  post_status: 'inherit',
  comment_status: 'open',
  ping_status: 'closed',
  post_password: '',
  post_name: 'carpet',
  to_ping: '',
  pinged: '',
  post_modified: '2024-03-01T09:14:02',
  post_modified_gmt: '2024-03-01T08:14:02',
  post_content_filtered: '',
  post_parent: 48213,
  guid: `${site}/up/carpet.jpg`,
  menu_order: 0,
  post_type: 'attachment',
  post_mime_type: 'image/jpeg',
  comment_count: '0',
  filter: 'raw',
};

/** One entry of the top-stories widget's answer, with every key the records know. */
const story = {
  id: 48213,
  title: 'Premiere night &#8211; who wore what',
  url: `${site}/movies/premiere-night/`,
  post_date: '2024-03-01T09:15:00',
  post_author: '17',
  post_excerpt: 'The red carpet <b>and</b> more',
  category: [category, { ...category, term_id: 41, name: 'Red carpet', cat_id: 41 }],
  post_content: '<p>The red carpet &amp; more.</p>',
  post_thumbnail: `${site}/up/carpet-300x200.jpg`,
  newsletter_thumb: `${site}/up/carpet-600x400.jpg`,
  attachments: [attachment],
};

const read = (text: string) => GetStoriesResponse.fromJson(jsonObject(text));

describe('top-story records', () => {
  it('write the widget answer back member for member, in the order it was sent', () => {
    const answer = JSON.stringify([story, story]);
    const stories = (readJson(answer) as readonly JsonObject[]).map((element) => new GetStoriesResponse().fromJson(element));
    expect(writeJson(stories)).toBe(withMilliseconds(answer));
  });

  // The two lists are null here as well: an absent `category` is not written as `[]`.
  it('write an empty story as its eleven keys, null, in table order', () => {
    expect(writeJson(read('{}'))).toBe(
      '{"id":null,"title":null,"url":null,"post_date":null,"post_author":null,"post_excerpt":null,' +
        '"category":null,"post_content":null,"post_thumbnail":null,"newsletter_thumb":null,"attachments":null}',
    );
  });

  // The key's name doesn't make a time UTC: `post_date_gmt` sent without a zone comes out without
  // a `Z`, just like `post_date`.
  it('read a date with a space before the time as with a T', () => {
    const spaced = read('{"post_date":"2024-03-01 09:15:00","attachments":[{"post_date_gmt":"2024-03-01 08:14:02"}]}');
    expect(spaced.postDate?.toIsoString()).toBe('2024-03-01T09:15:00.000');
    expect(spaced.attachments?.[0].postDateGmt?.toIsoString()).toBe('2024-03-01T08:14:02.000');
  });

  // `cat_ID` and `ID` differ from the known keys in case alone, yet they are passed over and the
  // field stays undefined. The second value picked in those rows shows that the rest of the same
  // object is still read. Digits sent as text stay text: `'17'`, not 17.
  it.each([
    ['a category id under cat_ID', '{"category":[{"cat_ID":38,"name":"Movies"}]}', (s: GetStoriesResponse) => [s.category?.[0].catId, s.category?.[0].name], [undefined, 'Movies']],
    ['an attachment id under ID', '{"attachments":[{"ID":9,"post_title":"carpet"}]}', (s: GetStoriesResponse) => [s.attachments?.[0].id, s.attachments?.[0].postTitle], [undefined, 'carpet']],
    ['an author id as text', '{"post_author":"17"}', (s: GetStoriesResponse) => [s.postAuthor], ['17']],
    ['a comment count as text', '{"attachments":[{"comment_count":"0"}]}', (s: GetStoriesResponse) => [s.attachments?.[0].commentCount], ['0']],
    ['a null category list', '{"category":null,"attachments":[]}', (s: GetStoriesResponse) => [s.category, s.attachments], [undefined, []]],
  ])('read %s', (_, text, pick, expected) => {
    expect(pick(read(text))).toEqual(expected);
  });

  // One unfit value, however deep, fails the whole story. The same digits are right or wrong
  // depending on the field: `post_author` takes `"17"` and refuses 17, while `id` takes 48213 and
  // refuses `"48213"`. In the last row the empty attachment at position 0 passes, so the month 13
  // is reported at `attachments[1]`.
  it.each([
    ['{"post_author":17}', 'type mismatch', 'GetStoriesResponse.post_author'],
    ['{"id":"48213"}', 'type mismatch', 'GetStoriesResponse.id'],
    ['{"title":{"rendered":"x"}}', 'type mismatch', 'GetStoriesResponse.title'],
    ['{"category":[{"cat_id":38},null]}', 'type mismatch', 'GetStoriesResponse.category[1]'],
    ['{"category":[{"cat_id":"38"}]}', 'type mismatch', 'GetStoriesResponse.category[0].cat_id'],
    ['{"attachments":{}}', 'type mismatch', 'GetStoriesResponse.attachments'],
    ['{"attachments":[{"comment_count":0}]}', 'type mismatch', 'GetStoriesResponse.attachments[0].comment_count'],
    ['{"attachments":[{"post_author":17}]}', 'type mismatch', 'GetStoriesResponse.attachments[0].post_author'],
    ['{"post_date":"01/03/2024"}', 'bad date', 'GetStoriesResponse.post_date'],
    ['{"attachments":[{},{"post_modified_gmt":"2024-13-01 08:14:02"}]}', 'bad date', 'GetStoriesResponse.attachments[1].post_modified_gmt'],
  ])('fail the whole story on %s', (text, kind, location) => {
    const error = decodingError(() => read(text));
    expect([error.kind, error.location]).toEqual([kind, location]);
  });
});
