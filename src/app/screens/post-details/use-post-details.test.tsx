/*
 * Checks which requests usePostDetails sends for each kind of opener, which slots they fill, and
 * what happens to them under strict mode and on unmounting. The hook runs against a sample site
 * through a real BrivelNetworkService, and the cases judge it by the site's request list and the
 * log lines. Shared records are fetched once before the cases; each case then notes where the list
 * or log stood and looks only at what was added after that.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { until } from '../../../../test-support/act-until';
import { jsonObject } from '../../../../test-support/record-test-support';
import { sampleSiteForThisFile } from '../../../../test-support/render-app';
import { openerRecords, succeeded } from '../../../../test-support/site-records';
import { CategoryPostsResponse } from '../../data/models/category-posts-response';
import { GetStoriesResponse } from '../../data/models/get-stories-response';
import type { GetUsersResponse } from '../../data/models/get-users-response';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import type { PostDetailsArgs } from './post-details-model';
import { usePostDetails, type PostDetailsData } from './use-post-details';

/**
 * Hides the test runner's global of the same name in this module, which is why the cases are
 * declared with it.
 */
const test = sampleSiteForThisFile();
let service: BrivelNetworkService;
/** The site's newest post (it has photos), one of its top stories and the post's author. */
let post: CategoryPostsResponse;
let story: GetStoriesResponse;
let author: GetUsersResponse;

// The author comes last because its id is read from the post just fetched; the cast relies on the
// sample post having a numeric author.
beforeAll(async () => {
  service = new BrivelNetworkService(test.services);
  const records = await openerRecords(service, 1);
  [post] = records.posts;
  [story] = records.stories;
  author = succeeded(await service.getUser(post.author as number));
});

/**
 * Filtering this list keeps its order, so the expected slots in the table must be written in the
 * same order.
 */
const SLOTS = ['author', 'attachments', 'authorPosts'] as const;

/**
 * The mark is taken before the hook renders, which leaves out requests from the setup and earlier
 * cases. Addresses are sorted because the sections ask independently; expected lists must
 * therefore be alphabetical: media, posts, users.
 */
function renderDetails(args: PostDetailsArgs, { strict = false } = {}) {
  const mark = test.site.requests.length;
  const hook = renderHook(() => usePostDetails(service, args), { wrapper: strict ? StrictMode : undefined });
  const sent = () =>
    test.site.requests
      .slice(mark)
      .map((r) => r.url)
      .sort();
  // Reads the result at each call, since a value taken once would stay at the render it came from.
  return { ...hook, sent, current: (): PostDetailsData => hook.result.current };
}

/**
 * Builds a record from JSON text through the model's own parser, so a case can leave out a field
 * or give it the wrong type.
 */
const postOf = (text: string) => CategoryPostsResponse.fromJson(jsonObject(text));
const storyOf = (text: string) => GetStoriesResponse.fromJson(jsonObject(text));

describe('usePostDetails', () => {
  // Arguments and expected addresses are functions because the table is built while the cases are
  // being declared, before beforeAll has assigned post, story and author.
  it.each<[string, () => PostDetailsArgs, () => string[], (typeof SLOTS)[number][]]>([
    [
      'a post: its author, its photos by its attachments link, the author\'s posts',
      () => ({ post, isArticle: true }),
      () => [`/wp-json/wp/v2/media?parent=${post.id}`, `/wp-json/wp/v2/posts?author=${post.author}`, `/wp-json/wp/v2/users/${post.author}`],
      ['author', 'attachments', 'authorPosts'],
    ],
    [
      'a post whose first attachments link names other photos: those',
      () => ({
        post: postOf(`{"id": 777, "author": ${post.author}, "_links": {"wp:attachment": [{"href": "${test.site.baseUrl}wp-json/wp/v2/media?parent=123"}, {"href": "ignored"}]}}`),
        isArticle: true,
      }),
      () => ['/wp-json/wp/v2/media?parent=123', `/wp-json/wp/v2/posts?author=${post.author}`, `/wp-json/wp/v2/users/${post.author}`],
      ['author', 'attachments', 'authorPosts'],
    ],
    [
      'a post without an attachments link: its photos by its id',
      () => ({ post: postOf(`{"id": 777, "author": ${post.author}, "_links": {"wp:attachment": []}}`), isArticle: true }),
      () => ['/wp-json/wp/v2/media?parent=777', `/wp-json/wp/v2/posts?author=${post.author}`, `/wp-json/wp/v2/users/${post.author}`],
      ['author', 'attachments', 'authorPosts'],
    ],
    [
      'a top story: its photos by its id',
      () => ({ story, isArticle: true }),
      () => [`/wp-json/wp/v2/media?parent=${story.id}`, `/wp-json/wp/v2/posts?author=${story.postAuthor}`, `/wp-json/wp/v2/users/${story.postAuthor}`],
      ['author', 'attachments', 'authorPosts'],
    ],
    ['an author page: only the author\'s posts', () => ({ author, isArticle: false }), () => [`/wp-json/wp/v2/posts?author=${author.id}`], ['authorPosts']],
    [
      'a post whose author is no number: only its photos',
      () => ({ post: postOf('{"id": 5, "title": {"rendered": "No author"}}'), isArticle: true }),
      () => ['/wp-json/wp/v2/media?parent=5'],
      ['attachments'],
    ],
    [
      'a top story whose author is no number: only its photos',
      () => ({ story: storyOf('{"id": 6, "post_author": "seven"}'), isArticle: true }),
      () => ['/wp-json/wp/v2/media?parent=6'],
      ['attachments'],
    ],
  ])('asks for %s', async (_case, args, expected, filled) => {
    const { sent, current } = renderDetails(args());
    // Compares the exact set, so a slot that should stay unasked fails the case if it is already
    // filled here.
    await until(() => expect(SLOTS.filter((name) => current()[name] !== undefined)).toEqual(filled));
    expect(sent()).toEqual(expected());
    // The posts slot stands for a usable author id, and not the author slot: an author page asks
    // for posts without asking for the author.
    expect(current().asksForAuthor).toBe(filled.includes('authorPosts'));
  });

  // The author id is expected as text, so a post with author 7 must give '7'.
  it('hands back the author as received, and the derived texts of its record', async () => {
    const { current } = renderDetails({ post, isArticle: true });
    await until(() => expect(current().author).toBeDefined());
    expect(succeeded(current().author).name).toBe(author.name);
    expect(current().details).toMatchObject({ mode: 'post', titleText: post.title?.rendered, authorId: String(post.author) });
  });

  // Strict mode sets effects up, cleans them up and sets them up again on mounting. Waiting until
  // no slot is undefined before counting lets a repeated request show up as more than three.
  it('asks exactly once per section when strict mode replays its effects', async () => {
    const { sent, current } = renderDetails({ post, isArticle: true }, { strict: true });
    await until(() => expect(SLOTS.filter((name) => current()[name] === undefined)).toEqual([]));
    expect(sent()).toHaveLength(3);
  });

  it('stops the requests still on their way when the screen closes, and they bring nothing', async () => {
    // Stalled answers keep all three requests pending, so that unmounting has something to cancel.
    test.site.setFaults({ users: { kind: 'stall' }, media: { kind: 'stall' }, posts: { kind: 'stall' } });
    const mark = test.lines.length;
    const { sent, unmount } = renderDetails({ post, isArticle: true });
    // Unmounting any earlier could close the screen before every request had reached the site.
    await until(() => expect(sent()).toHaveLength(3));
    unmount();
    // A line without the arrow marks a request's start; its end repeats that line with the outcome
    // added. Each start must therefore return as the same text followed by ' => cancelled',
    // compared in sorted order because the endings may come in any sequence.
    const started = test.lines.slice(mark).filter((line) => !line.includes(' => '));
    expect(started).toHaveLength(3);
    const ended = () => test.lines.slice(mark).filter((line) => line.includes(' => ')).sort();
    await until(() => expect(ended()).toEqual(started.map((line) => `${line} => cancelled`).sort()));
  });
});
