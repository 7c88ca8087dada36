/*
 * Checks that the generated sample content is varied enough for the app's sections and has the
 * record shapes of WordPress. One list of posts is built at load and shared, read-only, by the
 * groups; the JSON writers turn it into records, whose strings are then searched for addresses or
 * compared member by member. The story and playlist writers return text, so their output is parsed
 * first. Several minimums depend on the sizes in the content tables, so a change there can fail a
 * test here.
 */
import {
  AUTHORS,
  EDITORIAL_CATEGORIES,
  GUEST_BLOG_TAG_ID,
  MENU_CATEGORIES,
  PHOTO_CATEGORIES,
  SAMPLE_POST_COUNT,
  categoryCounts,
  menuJson,
  offsetOfPageToken,
  pageTokenFor,
  postJson,
  samplePosts,
  samplePlaylistJson,
  sampleStoriesJson,
  sampleVideos,
  texturize,
  userJson,
  mediaJson,
} from './content';
import { parsePicturePath } from './pictures';
import { JsonValue } from './wordpress-json';

/**
 * Only a prefix for the writers; the tests make no request to it. The final slash matters, because
 * cutting off base.length characters must leave a path relative to the site root.
 */
const base = 'http://127.0.0.1:9/';
const posts = samplePosts();

/**
 * Collects the string values at any depth and drops keys, numbers and booleans: {a: ['x', 1], b:
 * null} gives ['x'].
 */
function strings(value: JsonValue): string[] {
  if (typeof value === 'string') return [value];
  // The null check is needed because typeof null is 'object' and Object.values(null) throws.
  if (value === null || typeof value !== 'object') return [];
  return (Array.isArray(value) ? value : Object.values(value)).flatMap(strings);
}

describe('the sample content fills every part of the app', () => {
  const withCategory = (id: number) => posts.filter((post) => post.categoryIds.includes(id));

  it('has several pages of posts in every menu category', () => {
    // 132 posts over six categories make 22 each, so there is little room to lower the post count.
    for (const category of MENU_CATEGORIES) expect(withCategory(category.id).length).toBeGreaterThan(20);
  });

  it('has posts in every photo and editorial category, the guest blog, and by every author', () => {
    // Every fourth post gets a photo category and every fifth an editorial one, 33 and 26 posts in
    // all, which leaves at least five for each category.
    for (const category of [...PHOTO_CATEGORIES, ...EDITORIAL_CATEGORIES]) expect(withCategory(category.id).length).toBeGreaterThan(0);
    expect(posts.filter((post) => post.tagIds.includes(GUEST_BLOG_TAG_ID)).length).toBeGreaterThanOrEqual(10);
    for (const author of AUTHORS) expect(posts.filter((post) => post.authorId === author.id).length).toBeGreaterThanOrEqual(10);
  });

  it('has unique ids, slugs and attachment ids, newest post first', () => {
    expect(posts).toHaveLength(SAMPLE_POST_COUNT);
    expect(new Set(posts.map((post) => post.id)).size).toBe(posts.length);
    expect(new Set(posts.map((post) => post.slug)).size).toBe(posts.length);
    // When a post has uploads, its featured picture is the first of them, so that id is listed
    // twice here. The sets in the next check absorb the repeat.
    const mediaIds = posts.flatMap((post) => [post.featured, ...post.attachments].map((media) => media.id));
    // The sizes add up only if no picture shares its id with a post. Post 200000 has pictures
    // 200001 to 200003, and the next post is 199990.
    expect(new Set([...mediaIds, ...posts.map((post) => post.id)]).size).toBe(new Set(mediaIds).size + posts.length);
    // slice(1) shifts the list by one, so posts[i] is the post just before this one, and each must
    // be strictly older than its neighbour.
    posts.slice(1).forEach((post, i) => expect(post.minutes).toBeLessThan(posts[i].minutes));
  });

  it('gives most posts attachments, with posts of one and of none among them', () => {
    const counts = posts.map((post) => post.attachments.length);
    // 15 of the 132 posts have no attachments, so 117 are counted against a limit of 105.6.
    expect(counts.filter((count) => count > 0).length).toBeGreaterThan(posts.length * 0.8);
    expect(counts).toContain(0);
    expect(counts).toContain(1);
  });
});

describe('addresses in the content', () => {
  const videos = JSON.parse(samplePlaylistJson(base, 50)) as JsonValue;
  const everything: JsonValue[] = [
    menuJson(base),
    ...posts.map((post) => postJson(base, post)),
    ...posts.flatMap((post) => post.attachments.map((media) => mediaJson(base, media))),
    ...AUTHORS.map((author) => userJson(base, author)),
    JSON.parse(sampleStoriesJson(base)) as JsonValue,
    videos,
  ];
  // Addresses also sit inside HTML, so a match ends at a quote, an angle bracket, a comma or white
  // space. match returns null where a text has no address, hence the empty list.
  const addresses = everything.flatMap(strings).flatMap((text) => text.match(/https?:\/\/[^\s"'<>,]+/g) ?? []);

  it('all lead to the sample site, except the link-relation template', () => {
    const foreign = new Set(addresses.filter((address) => !address.startsWith(base)));
    // An exact comparison: the test also fails if the link-relation template is no longer sent.
    expect([...foreign]).toEqual(['https://api.w.org/{rel}']);
  });

  it('name pictures the site draws wherever they name a picture', () => {
    const pictures = addresses.filter((address) => /\.(png|jpe?g|gif|webp)$/.test(address));
    // Without this minimum the loop below would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(1000);
    for (const address of pictures) expect(parsePicturePath(address.slice(base.length))).toBeDefined();
  });
});

describe('records as WordPress writes them', () => {
  // The newest post has three uploads, so the tests below can rely on attachments[0] and on a
  // featured picture that is one of them.
  const post = postJson(base, posts[0]) as Record<string, JsonValue>;

  it('gives a post every member of a WordPress 6 post, in order, with the plugins’ members', () => {
    // Comparing arrays makes the order of the members count, not just their presence.
    expect(Object.keys(post)).toEqual([
      'id', 'date', 'date_gmt', 'guid', 'modified', 'modified_gmt', 'slug', 'status', 'type', 'link', 'title',
      'content', 'excerpt', 'author', 'featured_media', 'comment_status', 'ping_status', 'sticky', 'template',
      'format', 'meta', 'categories', 'tags', 'language', 'yst_prominent_words', 'better_featured_image', '_links',
    ]);
    expect(post.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(post.date_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // An empty list rather than an empty object, which is how PHP encodes an empty array.
    expect(post.meta).toEqual([]);
  });

  it('keeps stored attachment metadata in the featured image and REST metadata in media items', () => {
    const stored = (post.better_featured_image as { media_details: { sizes: Record<string, Record<string, JsonValue>> } }).media_details.sizes;
    // The two forms differ in spelling and order: stored metadata has 'mime-type' before
    // 'filesize', while REST metadata has 'mime_type' after it.
    expect(Object.keys(stored.thumbnail)).toEqual(['file', 'width', 'height', 'mime-type', 'filesize', 'source_url']);
    const media = mediaJson(base, posts[0].attachments[0]) as { media_details: { sizes: Record<string, Record<string, JsonValue>> } };
    expect(Object.keys(media.media_details.sizes.thumbnail)).toEqual(['file', 'width', 'height', 'filesize', 'mime_type', 'source_url']);
    expect(Object.keys(media.media_details.sizes).pop()).toBe('full');
  });

  it('writes titles with HTML character references, as the site sends them', () => {
    const titles = posts.map((item) => (postJson(base, item) as { title: { rendered: string } }).title.rendered);
    expect(titles.some((title) => title.includes('&#8217;'))).toBe(true);
    expect(titles.some((title) => title.includes('&amp;'))).toBe(true);
    // Matches a straight quote, or an "&" that does not begin a character reference: "Salt &
    // Static" would be caught, "Salt &amp; Static" is not.
    expect(titles.some((title) => /&(?!#?\w+;)|['"]/.test(title))).toBe(false);
  });

  it.each([
    ["It's", 'It&#8217;s'],
    ['"Kingfisher" is back', '&#8220;Kingfisher&#8221; is back'],
    ['Salt & Static', 'Salt &amp; Static'],
    ['Salt &amp; Static', 'Salt &amp; Static'],
    ['talks - and more...', 'talks &#8211; and more&#8230;'],
    ['Renée', 'Renée'],
  ])('texturizes %j', (raw, rendered) => {
    // The row that is already encoded must come back unchanged, so texturize may not turn "&amp;"
    // into "&amp;amp;".
    expect(texturize(raw)).toBe(rendered);
  });
});

describe('top stories', () => {
  const stories = JSON.parse(sampleStoriesJson(base)) as Record<string, JsonValue>[];

  it('are flat records of posts that have attachments', () => {
    expect(stories.length).toBeGreaterThanOrEqual(10);
    // Counted over all the posts, not just those that appear as stories.
    const counts = categoryCounts(posts);
    for (const story of stories) {
      const post = posts.find((candidate) => candidate.id === story.id);
      expect(post).toBeDefined();
      expect(story.post_author).toBe(String(post?.authorId));
      // These rows have a space between date and time, where the REST records have a "T".
      expect(story.post_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      const attachments = story.attachments as Record<string, JsonValue>[];
      // Compares the order as well as the ids. A story without a post has already failed at
      // toBeDefined.
      expect(attachments.map((row) => row.ID)).toEqual(post?.attachments.map((media) => media.id));
      expect(attachments.every((row) => row.comment_count === '0' && row.post_type === 'attachment')).toBe(true);
      for (const term of story.category as Record<string, JsonValue>[]) {
        expect(term.cat_ID).toBe(term.term_id);
        expect(term.count).toBe(counts.get(term.term_id as number));
      }
    }
  });
});

describe('videos', () => {
  const videos = sampleVideos('UUbrivelSampleSiteVideos');

  it('have distinct eleven-character ids and some entries without the larger pictures', () => {
    expect(new Set(videos.map((video) => video.videoId)).size).toBe(videos.length);
    for (const video of videos) expect(video.videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
    expect(videos.filter((video) => !video.hasMaxres).length).toBeGreaterThanOrEqual(2);
    // At least one video must lack both larger sizes, so that a fallback past the standard picture
    // has data too.
    expect(videos.some((video) => !video.hasMaxres && !video.hasStandard)).toBe(true);
  });

  it.each([
    [5, 'CAUQAA'],
    [10, 'CAoQAA'],
    [200, 'CMgBEAA'],
  ])('writes and reads the page token of offset %d', (offset, token) => {
    // Both directions are checked against literal tokens; a round trip alone would also pass if
    // writer and reader shared the same mistake.
    expect(pageTokenFor(offset)).toBe(token);
    expect(offsetOfPageToken(token)).toBe(offset);
  });

  it.each(['', 'not-a-token', 'CAUQAQ', 'EAAaBlBUOkNBVQ'])('rejects the page token %j', (token) => {
    // A malformed token gives undefined, not offset 0, so it can be told from the first page.
    // 'CAUQAQ' differs only in its last letter from the accepted token of offset 5.
    expect(offsetOfPageToken(token)).toBeUndefined();
  });
});
