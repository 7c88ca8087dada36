/*
 * Opens the article and author screens with nothing but an id or a slug, against a sample site
 * that logs its requests. The tests check both what is drawn and what was asked, in which order
 * and how often. All of them share one site and its growing log, so each looks only at the
 * requests made after a mark. Records fetched to learn valid ids and expected names therefore have
 * to be fetched before that mark is taken.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeSpeechEngines } from '../../../../test-support/fake-speech-engine';
import { fakePlatform, renderInApp, sampleSiteForThisFile, testQueryClient } from '../../../../test-support/render-app';
import { openerRecords, succeeded } from '../../../../test-support/site-records';
import { readableText } from '../../../core/utils/readable-text';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import type { RootStackParamList } from '../../navigation/routes';
import { askForStartAddress, startAddressQuery } from '../../services/start-address-requests';
import { AUTHOR_NOT_FOUND, STORY_NOT_FOUND } from './not-found-texts';

/**
 * This name hides the test runner's global of the same name in this module, so cases here are
 * declared with "it".
 */
const test = sampleSiteForThisFile();

/**
 * The rows of a table are built before any test runs, when no id is known yet; they hold functions
 * that turn these ids into an address later.
 */
type Ids = { readonly post: number; readonly author: number };

/** Opens the article (or author page) by its id alone, as its address does, above a first page. */
async function openById(params: RootStackParamList['PostDetails'], { queryClient = testQueryClient(), mark = test.site.requests.length } = {}) {
  const platform = fakePlatform({ createSpeechEngine: fakeSpeechEngines().createSpeechEngine });
  const utils = renderInApp(() => <View testID="opener" />, { services: test.services, platform, queryClient });
  // The push below needs a mounted navigator to act on.
  await waitFor(() => expect(utils.navigation.isReady()).toBe(true));
  await act(async () => utils.navigation.dispatch(StackActions.push('PostDetails', params)));
  // A function rather than a list, because requests keep arriving after the screen opens; each
  // call reads the log afresh.
  const asked = () => test.site.requests.slice(mark).map((request) => request.url);
  return { ...utils, asked };
}

describe('a screen opened by its address', () => {
  it('asks for its post by id, then draws the article on it and asks for its sections', async () => {
    const {
      posts: [post],
    } = await openerRecords(new BrivelNetworkService(test.services), 1);
    const { asked } = await openById({ postId: post.id, isArticle: true });
    await screen.findByText(readableText(post.title?.rendered ?? ''));
    expect(asked()[0]).toBe(`/wp-json/wp/v2/posts/${post.id}`);
    // The sections are asked for by the post's author, which is known only once the post has
    // arrived, so this request may come after the headline is drawn.
    await waitFor(() => expect(asked().some((url) => url.startsWith(`/wp-json/wp/v2/posts?author=${post.author}`))).toBe(true));
  });

  it.each([
    ['an article', 'post', (ids: Ids) => `/post/${ids.post}`],
    ["an article's short link", 'post', (ids: Ids) => `/?p=${ids.post}`],
    ['an author', 'author', (ids: Ids) => `/author/${ids.author}`],
  ] as const)('opened on %s, asks for its record as the app starts, once: the screen draws on that answer', async (_what, kind, address) => {
    const service = new BrivelNetworkService(test.services);
    const {
      posts: [post],
    } = await openerRecords(service, 1);
    const ids = { post: post.id ?? 0, author: post.author ?? 0 };
    // An author's name has to be fetched for the comparison. This stands before the mark, since
    // the request could otherwise pass for the one made at start.
    const shown = kind === 'post' ? post.title?.rendered : succeeded(await service.getUser(ids.author)).name;
    // One client serves both the early request and the screen. With a client of its own, the
    // screen could not find the answer and would ask again.
    const queryClient = testQueryClient();
    const mark = test.site.requests.length;
    askForStartAddress(queryClient, test.services, address(ids));
    const record = kind === 'post' ? `/wp-json/wp/v2/posts/${ids.post}` : `/wp-json/wp/v2/users/${ids.author}`;
    // Asked before any screen is drawn.
    await waitFor(() => expect(test.site.requests.slice(mark).map((request) => request.url)).toEqual([record]));
    const params = kind === 'post' ? { postId: ids.post, isArticle: true } : { userId: ids.author, isArticle: false };
    const { asked } = await openById(params, { queryClient, mark });
    // The headline (the post may stand among its author's other stories too).
    await screen.findAllByText(readableText(shown ?? ''));
    expect(asked()[0]).toBe(record);
    // Counted from before the early request, so a single entry means the screen made no second
    // one.
    expect(asked().filter((url) => url === record)).toHaveLength(1);
  });

  // The rows include ids that are not numbers, an id of zero, and a search that has "post" only in
  // its query. No query may be built for them, so no app is drawn here.
  it.each(['/', '/tab/16', '/category/16/posts', '/post/abc', '/post/0', '/saved', '/search?q=post'])('asks nothing at start for %s, which names no article or author', (address) => {
    expect(startAddressQuery(new BrivelNetworkService(test.services), address)).toBeUndefined();
  });

  it('asks for its author by id, then draws the author page', async () => {
    const service = new BrivelNetworkService(test.services);
    const {
      posts: [post],
    } = await openerRecords(service, 1);
    // Fetched before openById takes its default mark, so the first request counted below is the
    // screen's own.
    const author = succeeded(await service.getUser(post.author ?? 0));
    const { asked } = await openById({ userId: author.id, isArticle: false });
    await screen.findByText(readableText(author.name ?? ''));
    expect(asked()[0]).toBe(`/wp-json/wp/v2/users/${author.id}`);
  });

  // The second record is used, and the post is looked up by slug alone: the first request must
  // carry the slug, not an id found some other way.
  it("asks for a post by its permalink's slug (a phone opening the site's link), then draws the article", async () => {
    const {
      posts: [, post],
    } = await openerRecords(new BrivelNetworkService(test.services), 2);
    const { asked } = await openById({ slug: post.slug as string, isArticle: true });
    // The headline (the post may stand among its author's other stories too).
    await screen.findAllByText(readableText(post.title?.rendered ?? ''));
    expect(asked()[0]).toBe(`/wp-json/wp/v2/posts?slug=${post.slug}`);
  });

  // An unknown id and an unknown slug must both end in the same words for a story, while an author
  // has its own. The Home button must lead to the Main route, because a screen opened by its
  // address may have no useful page behind it.
  it.each([
    ['a post', { postId: 999_999, isArticle: true }, STORY_NOT_FOUND],
    ['a post by a slug', { slug: 'no-such-story', isArticle: true }, STORY_NOT_FOUND],
    ['an author', { userId: 999_999, isArticle: false }, AUTHOR_NOT_FOUND],
  ] as const)('says %s the site does not know could not be found, with a way Home', async (_what, params, text) => {
    const { navigation } = await openById(params);
    await screen.findByText(text);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Main'));
  });

  it('shows any other failure with Try again, which asks again and draws the article', async () => {
    const {
      posts: [post],
    } = await openerRecords(new BrivelNetworkService(test.services), 1);
    // Set only after the record was fetched, since that request also needs the site to answer
    // properly.
    test.site.setFaults({ post: { kind: 'status', status: 500 } });
    const { asked } = await openById({ postId: post.id, isArticle: true });
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText(readableText(post.title?.rendered ?? ''))).toBeNull();
    // The fault is lifted before the press; otherwise the new request would fail as well.
    test.site.setFaults({});
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first answer failed: the article drawn now came from the request Try again made.
    await screen.findByText(readableText(post.title?.rendered ?? ''));
    // One failed request and one from the button: a higher count would mean that the app had also
    // retried by itself.
    expect(asked().filter((url) => url === `/wp-json/wp/v2/posts/${post.id}`)).toHaveLength(2);
  });
});
