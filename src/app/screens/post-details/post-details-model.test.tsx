/*
 * Checks the functions that turn an opener's record into the texts, addresses and picture data of
 * the article screen, without rendering or network. Three records parsed from JSON by the models'
 * own fromJson are shared by the cases, and a fixed clock stands in for today, so a record without
 * a date still gives a repeatable text. Full records are compared as a whole, empty ones on the
 * listed fields, and the mode, date and author id helpers have tables of their own.
 */
import { jsonObject } from '../../../../test-support/record-test-support';
import { DateTime } from '../../../core/date-time/date-time';
import { CategoryPostsResponse } from '../../data/models/category-posts-response';
import { GetStoriesResponse } from '../../data/models/get-stories-response';
import { GetUsersResponse } from '../../data/models/get-users-response';
import { derivePostDetails, formatPostDate, modeOf, parseAuthorId, type PostDetailsArgs } from './post-details-model';

/**
 * The excerpt's ampersand is encoded twice and its expected summary holds a plain one, while the
 * title is expected exactly as received. The doubled backslash leaves JSON an escaped newline, so
 * the summary ends in a line break.
 */
const post = CategoryPostsResponse.fromJson(
  jsonObject(`{
    "id": 4711, "date": "2021-06-05T10:30:00", "author": 12,
    "title": {"rendered": "Tom &amp; Jerry&#8217;s <em>return</em>"},
    "excerpt": {"rendered": "<p>Tom &amp;amp; Jerry</p>\\n"},
    "content": {"rendered": "<p>Body</p>"},
    "better_featured_image": {"source_url": "https://site.example/lead.png", "alt_text": "Tom on a sofa", "media_details": {"width": 1200, "height": 675}},
    "link": "https://site.example/2021/06/05/tom-jerry/",
    "_links": {"wp:attachment": [{"href": "https://site.example/wp-json/wp/v2/media?parent=4711"}]}
  }`),
);
/**
 * Only the thumbnail's file name states a size here, 1024x576, and the expected imageSize comes
 * from it. The author id is text in a story, a number in a post.
 */
const story = GetStoriesResponse.fromJson(
  jsonObject(`{
    "id": 99, "title": "A &amp; B", "post_date": "2020-12-31 23:59:59", "post_author": "7",
    "post_excerpt": "<b>as received</b>", "post_content": "<p>Story body</p>", "post_thumbnail": "https://site.example/t-1024x576.png",
    "url": "https://site.example/2020/12/31/a-b/"
  }`),
);
const author = GetUsersResponse.fromJson(
  jsonObject(`{
    "id": 12, "name": "Ana Writer", "description": "Writes <i>things</i>", "link": "https://site.example/author/ana/",
    "avatar_urls": {"24": "https://site.example/a24.png", "48": "https://site.example/a48.png"}
  }`),
);
/**
 * Months count from 0 in this constructor, so 1 is February. Built from local parts, it reads as
 * 29 February on a device in any zone.
 */
const NOW = () => new Date(2024, 1, 29, 12, 0, 0);

describe('derivePostDetails', () => {
  it.each<[string, PostDetailsArgs, object]>([
    [
      'a post',
      { post, isArticle: true },
      {
        mode: 'post',
        titleText: 'Tom &amp; Jerry&#8217;s <em>return</em>',
        summaryText: 'Tom & Jerry\n',
        bodyHtml: '<p>Body</p>',
        articleUrl: 'https://site.example/2021/06/05/tom-jerry/',
        shareUrl: 'https://site.example/2021/06/05/tom-jerry/',
        authorId: '12',
        imageUrl: 'https://site.example/lead.png',
        imageSize: { width: 1200, height: 675 },
        imageAlt: 'Tom on a sofa',
        dateText: '05, Jun 2021',
        attachments: { url: 'https://site.example/wp-json/wp/v2/media?parent=4711' },
      },
    ],
    [
      'a top story',
      { story, isArticle: true },
      {
        mode: 'story',
        titleText: 'A &amp; B',
        summaryText: '<b>as received</b>',
        bodyHtml: '<p>Story body</p>',
        articleUrl: 'https://site.example/2020/12/31/a-b/',
        shareUrl: 'https://site.example/2020/12/31/a-b/',
        authorId: '7',
        imageUrl: 'https://site.example/t-1024x576.png',
        imageSize: { width: 1024, height: 576 },
        imageAlt: '',
        dateText: '31, Dec 2020',
        attachments: { parentId: 99 },
      },
    ],
    [
      'an author',
      { author, isArticle: false },
      {
        mode: 'author',
        titleText: 'Ana Writer',
        summaryText: 'Writes <i>things</i>',
        bodyHtml: undefined,
        articleUrl: undefined,
        shareUrl: 'https://site.example/author/ana/',
        authorId: '12',
        imageUrl: 'https://site.example/a48.png',
        imageSize: { width: 48, height: 48 },
        imageAlt: '',
        dateText: undefined,
        attachments: undefined,
      },
    ],
  ])('derives the texts of %s', (_name, args, expected) => {
    // toEqual passes over keys that are undefined, so imageOffered and imageId need no mention in
    // the table; a defined value there would fail the case.
    expect(derivePostDetails(args, NOW)).toEqual(expected);
  });

  // A missing id reads differently by mode: the author page falls back to the text 0, a post or a
  // story to empty text. The attachments of both articles fall back to parent 0.
  it.each<[string, PostDetailsArgs, object]>([
    [
      'a post',
      { post: CategoryPostsResponse.fromJson(jsonObject('{}')), isArticle: true },
      { titleText: '', summaryText: '', bodyHtml: '', articleUrl: '', shareUrl: '', authorId: '', imageUrl: '', dateText: '29, Feb 2024', attachments: { parentId: 0 } },
    ],
    [
      'a top story',
      { story: GetStoriesResponse.fromJson(jsonObject('{}')), isArticle: true },
      { titleText: '', summaryText: '', bodyHtml: '', articleUrl: '', shareUrl: '', authorId: '', imageUrl: '', dateText: '29, Feb 2024', attachments: { parentId: 0 } },
    ],
    [
      'an author',
      { author: GetUsersResponse.fromJson(jsonObject('{"avatar_urls": {}}')), isArticle: false },
      { titleText: '', summaryText: '', shareUrl: '', authorId: '0', imageUrl: '' },
    ],
  ])('turns what %s record lacks into empty texts, today and id 0', (_name, args, expected) => {
    expect(derivePostDetails(args, NOW)).toMatchObject(expected);
  });

  it('asks for the attachments by id when the post has no attachments link', () => {
    // The list is present but empty, so there is no address to take from it and the post's own id,
    // 5, is used.
    const unlinked = CategoryPostsResponse.fromJson(jsonObject('{"id": 5, "_links": {"wp:attachment": []}}'));
    expect(derivePostDetails({ post: unlinked, isArticle: true }).attachments).toEqual({ parentId: 5 });
  });

  // The first two rows carry more than one record, which is what shows the precedence; isArticle
  // plays no part in the choice.
  it.each<[PostDetailsArgs, string]>([
    [{ author, story, post, isArticle: false }, 'author'],
    [{ story, post, isArticle: true }, 'story'],
    [{ post, isArticle: true }, 'post'],
  ])('decides the mode author first, then story, then post', (args, mode) => {
    expect(modeOf(args)).toBe(mode);
  });
});

describe('formatPostDate', () => {
  // These texts name no zone, so their digits are used as they stand. The year 987 shows the
  // padding to four digits.
  it.each([
    ['2021-06-05T10:30:00', '05, Jun 2021'],
    ['2019-09-30T00:00:00', '30, Sep 2019'],
    ['0987-01-02T00:00:00', '02, Jan 0987'],
    // A wall-clock value keeps its own digits whatever the device's zone.
    ['2021-12-31T23:59:59', '31, Dec 2021'],
  ])('formats %s as %s', (text, expected) => {
    expect(formatPostDate(DateTime.parse(text))).toBe(expected);
  });

  it('shows a UTC instant on the device calendar', () => {
    const instant = DateTime.parse('2021-06-05T23:30:00Z');
    // The expected day is worked out on the device's own calendar: 23:30 UTC on the 5th is still
    // the 5th in London's winter time but the 6th two hours east. Either way the month stays June.
    const local = new Date(Date.UTC(2021, 5, 5, 23, 30));
    const expected = `${String(local.getDate()).padStart(2, '0')}, Jun 2021`;
    expect(formatPostDate(instant)).toBe(expected);
  });

  it('shows the current local date when the record has none', () => {
    expect(formatPostDate(undefined, NOW)).toBe('29, Feb 2024');
  });
});

describe('parseAuthorId', () => {
  // Number alone would read the empty text as 0 and accept a leading space or a minus sign; the
  // digits-only pattern refuses these, yet lets 0 through as a number.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', undefined],
    ['12a', undefined],
    [' 12', undefined],
    ['-3', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseAuthorId(text)).toBe(expected);
  });
});
