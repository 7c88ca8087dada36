/*
 * Runs usePostDetails against a sample site that logs the requests it receives, and checks what
 * each kind of page asks for and what its sections then hold. The records are fetched once from
 * that same site, so expected addresses and texts are derived from them instead of being written
 * out. Tests steer the shared site through its faults and its connection, which must be set before
 * the render or retry they are meant to affect. Waiting is done by polling the hook's current
 * value until it has settled.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { until } from '../../../../test-support/act-until';
import { jsonObject } from '../../../../test-support/record-test-support';
import { queryWrapper, sampleSiteForThisFile, testQueryClient } from '../../../../test-support/render-app';
import { openerRecords, succeeded } from '../../../../test-support/site-records';
import { removeHtmlTags } from '../../../core/utils/extensions';
import type { Slot } from '../../components/result-slot';
import { CategoryPostsResponse } from '../../data/models/category-posts-response';
import { GetStoriesResponse } from '../../data/models/get-stories-response';
import type { GetUsersResponse } from '../../data/models/get-users-response';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import type { PostDetailsArgs } from './post-details-model';
import { usePostDetails, type PostDetailsData, type PostDetailsSection } from './use-post-details';

/**
 * Shared by all tests below: its request log and its log lines keep growing, so a test reads them
 * from a mark onwards.
 */
const test = sampleSiteForThisFile();
let service: BrivelNetworkService;
/** The site's newest post (it has photos), one of its top stories and the post's author. */
let post: CategoryPostsResponse;
let story: GetStoriesResponse;
let author: GetUsersResponse;

// The service is built on the sample site's own services, so these first fetches and the hook's
// later ones go to the same place.
beforeAll(async () => {
  service = new BrivelNetworkService(test.services);
  const records = await openerRecords(service, 1);
  [post] = records.posts;
  [story] = records.stories;
  author = succeeded(await service.getUser(post.author as number));
});

/**
 * filledOf reports sections in this order, so the expected lists in the tests must follow it too.
 * The post's own request is left out because it feeds the details; anyAsking adds it back.
 */
const SLOTS = ['author', 'attachments', 'authorPosts'] as const;

function renderDetails(args: PostDetailsArgs, { strict = false, client = testQueryClient() }: { strict?: boolean; client?: QueryClient } = {}) {
  // Taken before rendering, so sent() leaves out the requests of beforeAll and of earlier renders.
  const mark = test.site.requests.length;
  const hook = renderHook(() => usePostDetails(service, args), { wrapper: queryWrapper(client, { strict }) });
  // Sorted because the order in which the requests go out is not what is tested. Expected lists
  // must therefore be in sorted order as well: "posts/5" comes before "posts?author=5", since "/"
  // sorts before "?".
  const sent = () =>
    test.site.requests
      .slice(mark)
      .map((r) => r.url)
      .sort();
  return {
    ...hook,
    sent,
    // A function, so each call reads the latest render; a value taken once would go stale inside
    // the polling.
    current: (): PostDetailsData => hook.result.current,
    /** A section's "Try again", once its request (if any) is out. */
    retry: (section: PostDetailsSection) => act(async () => hook.result.current.retry(section)),
  };
}

/** A section holding an answer: records, or why they did not come. */
const isFilled = (slot: Slot<unknown>) => slot.data !== undefined || slot.error !== undefined;
/**
 * A section that failed counts as filled too, so this tells that an answer came, not that it was a
 * good one.
 */
const filledOf = (details: PostDetailsData) => SLOTS.filter((name) => isFilled(details[name]));
const anyAsking = (details: PostDetailsData) => [...SLOTS, 'post' as const].some((name) => details[name].asking);

/**
 * Built from JSON text through the model's own parser, so a record can lack a field or hold one of
 * the wrong type, such as an author that is "seven".
 */
const postOf = (text: string) => CategoryPostsResponse.fromJson(jsonObject(text));
const storyOf = (text: string) => GetStoriesResponse.fromJson(jsonObject(text));

describe('usePostDetails', () => {
  // The arguments and expected addresses are functions because the table is built before beforeAll
  // has run, when post, story and author are still unset.
  it.each<[string, () => PostDetailsArgs, () => string[], (typeof SLOTS)[number][]]>([
    [
      "a post: itself by its id, its author, its photos by its attachments link, the author's posts",
      () => ({ post, isArticle: true }),
      () => [`/wp-json/wp/v2/media?parent=${post.id}`, `/wp-json/wp/v2/posts/${post.id}`, `/wp-json/wp/v2/posts?author=${post.author}`, `/wp-json/wp/v2/users/${post.author}`],
      ['author', 'attachments', 'authorPosts'],
    ],
    [
      'a post whose first attachments link names other photos: those',
      () => ({
        post: postOf(`{"id": 777, "author": ${post.author}, "_links": {"wp:attachment": [{"href": "${test.site.baseUrl}wp-json/wp/v2/media?parent=123"}, {"href": "ignored"}]}}`),
        isArticle: true,
      }),
      () => ['/wp-json/wp/v2/media?parent=123', '/wp-json/wp/v2/posts/777', `/wp-json/wp/v2/posts?author=${post.author}`, `/wp-json/wp/v2/users/${post.author}`],
      ['author', 'attachments', 'authorPosts'],
    ],
    [
      'a post without an attachments link: its photos by its id',
      () => ({ post: postOf(`{"id": 777, "author": ${post.author}, "_links": {"wp:attachment": []}}`), isArticle: true }),
      () => ['/wp-json/wp/v2/media?parent=777', '/wp-json/wp/v2/posts/777', `/wp-json/wp/v2/posts?author=${post.author}`, `/wp-json/wp/v2/users/${post.author}`],
      ['author', 'attachments', 'authorPosts'],
    ],
    [
      'a top story: its photos and its post by its id',
      () => ({ story, isArticle: true }),
      () => [`/wp-json/wp/v2/media?parent=${story.id}`, `/wp-json/wp/v2/posts/${story.id}`, `/wp-json/wp/v2/posts?author=${story.postAuthor}`, `/wp-json/wp/v2/users/${story.postAuthor}`],
      ['author', 'attachments', 'authorPosts'],
    ],
    ["an author page: only the author's posts", () => ({ author, isArticle: false }), () => [`/wp-json/wp/v2/posts?author=${author.id}`], ['authorPosts']],
    [
      'a post whose author is no number: only its photos and itself',
      () => ({ post: postOf('{"id": 5, "title": {"rendered": "No author"}}'), isArticle: true }),
      () => ['/wp-json/wp/v2/media?parent=5', '/wp-json/wp/v2/posts/5'],
      ['attachments'],
    ],
    [
      'a top story whose author is no number: only its photos and its post',
      () => ({ story: storyOf('{"id": 6, "post_author": "seven"}'), isArticle: true }),
      () => ['/wp-json/wp/v2/media?parent=6', '/wp-json/wp/v2/posts/6'],
      ['attachments'],
    ],
  ])('asks for %s', async (_case, args, expected, filled) => {
    const { sent, current } = renderDetails(args());
    // The sections are checked twice: once to wait for the answers, and again after all asking has
    // ended, so that a section filled late and unexpectedly fails the test.
    await until(() => expect(filledOf(current())).toEqual(filled));
    await until(() => expect(anyAsking(current())).toBe(false));
    expect(filledOf(current())).toEqual(filled);
    // The whole list is compared, so a request too many fails as surely as one missing.
    expect(sent()).toEqual(expected());
    // An author page fills authorPosts but not author, so authorPosts is the section that goes
    // with asksForAuthor in every row.
    expect(current().asksForAuthor).toBe(filled.includes('authorPosts'));
  });

  it('hands back the author as received, and the derived texts of its record', async () => {
    const { current } = renderDetails({ post, isArticle: true });
    await until(() => expect(current().author.data).toBeDefined());
    expect(current().author.data?.name).toBe(author.name);
    expect(current().details).toMatchObject({ mode: 'post', titleText: post.title?.rendered, authorId: String(post.author) });
  });

  it("draws a top story's own text until the post's answer comes, then that answer's headline, summary and body", async () => {
    // Fetched before the stall is set, or this request would be held up as well.
    const rest = succeeded(await service.run(service.postRequest(story.id as number)));
    // Only the single post's request is stalled, which keeps the story's own text on show long
    // enough to compare it.
    test.site.setFaults({ post: { kind: 'stall' } });
    const { current, unmount } = renderDetails({ story, isArticle: true });
    await until(() => expect(current().post.asking).toBe(true));
    expect(current().details).toMatchObject({ titleText: story.title, summaryText: story.postExcerpt, bodyHtml: story.postContent });
    // Kept from the first render to show later that the post's answer leaves the date alone.
    const dateText = current().details.dateText;
    unmount();
    test.site.setFaults({});
    const { current: again } = renderDetails({ story, isArticle: true });
    await until(() => expect(again().post.data).toBeDefined());
    expect(again().details).toMatchObject({
      titleText: rest.title?.rendered,
      summaryText: removeHtmlTags(rest.excerpt?.rendered ?? ''),
      bodyHtml: rest.content?.rendered,
      // What the post's answer does not replace stays the card's.
      dateText,
      authorId: story.postAuthor,
    });
    // The widget sends the raw text: the answer's is what WordPress prints.
    expect(again().details.summaryText).not.toBe(story.postExcerpt);
  });

  it('asks exactly once per section, and for the post once, when strict mode replays its effects', async () => {
    const { sent, current } = renderDetails({ post, isArticle: true }, { strict: true });
    await until(() => expect(filledOf(current())).toEqual(SLOTS));
    await until(() => expect(anyAsking(current())).toBe(false));
    // Three sections and the post itself; effects replayed with a second round of requests would
    // raise the count.
    expect(sent()).toHaveLength(4);
  });

  it("asks nothing on a Try again of a section its page never asks for (an author page's author and photos)", async () => {
    const { sent, current, retry } = renderDetails({ author, isArticle: false });
    await until(() => expect(current().authorPosts.data).toBeDefined());
    await retry('author');
    await retry('attachments');
    // A request that must not happen cannot be polled for, so a late one gets 50 ms to show up
    // before the log is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent()).toEqual([`/wp-json/wp/v2/posts?author=${author.id}`]);
    expect([current().author, current().attachments].map(isFilled)).toEqual([false, false]);
  });

  it("keeps an article's saved sections shown while Try again asks, until the fresh answers replace them", async () => {
    const first = renderDetails({ post, isArticle: true });
    await until(() => expect(filledOf(first.current())).toEqual(SLOTS));
    // Saving has to finish before the screen closes and the connection goes, since the next render
    // has only the saved answers to show.
    await test.saved.settled();
    first.unmount();

    test.setConnection('none');
    const { current, retry } = renderDetails({ post, isArticle: true });
    await until(() => expect(SLOTS.filter((name) => current()[name].savedAt !== undefined)).toEqual(SLOTS));
    await until(() => expect(anyAsking(current())).toBe(false));
    const saved = current().authorPosts.data;
    // The saved records and the reason the fresh ones did not come stand side by side in one
    // section.
    expect(current().authorPosts.error?.kind).toBe('connectivity');

    test.setConnection('wifi');
    // The stall holds the retry open, so the state between asking and answering can be observed.
    test.site.setFaults({ posts: { kind: 'stall' } });
    await retry('authorPosts');
    await until(() => expect(current().authorPosts.asking).toBe(true));
    expect(current().authorPosts).toMatchObject({ data: saved, savedAt: expect.any(Date) });

    test.site.setFaults({});
    await retry('authorPosts');
    await until(() => expect(current().authorPosts).toMatchObject({ savedAt: undefined, error: undefined, asking: false }));
    // Compared by identity: the fresh answer must be a new object, even if its contents equal the
    // saved one's.
    expect(current().authorPosts.data).not.toBe(saved);
    // The other sections were not asked again: they still show what was saved.
    expect([current().author.savedAt, current().attachments.savedAt]).toEqual([expect.any(Date), expect.any(Date)]);
  });

  it('stops the requests still on their way when the screen closes, and they bring nothing', async () => {
    test.site.setFaults({ users: { kind: 'stall' }, media: { kind: 'stall' }, posts: { kind: 'stall' }, post: { kind: 'stall' } });
    const mark = test.lines.length;
    const { sent, unmount } = renderDetails({ post, isArticle: true });
    await until(() => expect(sent()).toHaveLength(4));
    unmount();
    // A request's first log line has no " => "; its closing line repeats that text and adds " => "
    // with the result. Each start can thus be matched with its own cancelled end, in whatever
    // order they come.
    const started = test.lines.slice(mark).filter((line) => !line.includes(' => '));
    expect(started).toHaveLength(4);
    const ended = () => test.lines.slice(mark).filter((line) => line.includes(' => ')).sort();
    await until(() => expect(ended()).toEqual(started.map((line) => `${line} => cancelled`).sort()));
  });
});
