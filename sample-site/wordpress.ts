/**
 * The news site's WordPress: the REST API (posts, users, media), the menus plugin and the
 * top-stories widget behind admin-ajax.php, answering as WordPress 6 does.
 */
import { samplePosts, type SampleMedia, type SamplePost } from './content-model';
import { ALL_CATEGORIES, AUTHORS, DEFAULT_PER_PAGE, SAMPLE_MENU_ID } from './content-tables';
import type { Routed } from './faults';
import { answer, HTML_TYPE, JSON_TYPE, type Answer } from './http-answers';
import { topStoriesJson } from './top-stories';
import { invalidParams, readIdList, readInteger, readSlugList, wordpressError, type ParamProblem } from './wordpress-errors';
import { wordpressJson, type JsonValue } from './wordpress-json';
import { categoryJson, mediaJson, menuJson, menuListJson, postJson, userJson } from './wordpress-records';
import { matchesSearch, searchTerms } from './wordpress-search';
import { excerptText, rawContent, storedTitle } from './post-bodies';

/**
 * Upper bound for per_page in the four collection routes. The lower bound passed beside it must
 * stay at least 1, because `page` divides by the result.
 */
const MAX_PER_PAGE = 100;

export interface WordPressOptions {
  /** Every post was written by an attacker (see `SamplePost.hostile`). */
  hostile?: boolean;
  /** Where the REST API answers, when not below the site root (its links point there). */
  apiRoot?: string;
  /** The newest post's body, sent as it stands in place of the generated one. */
  newestBody?: string;
}

/**
 * Nearly everything is prepared in the constructor: posts, lookup maps and two finished response
 * bodies. Requests then only read them, apart from filling the search cache, so a post changed
 * later would show in the posts route but not in the stories body.
 */
export class WordPressSite {
  /**
   * Order matters: index 0 is taken as the newest post, and `postsRoute` filters without sorting,
   * so pages come out in this order.
   */
  readonly posts: SamplePost[];
  readonly postsById = new Map<number, SamplePost>();
  /** Every attachment of the library, newest first. */
  readonly media: SampleMedia[];
  /**
   * Holds the same objects as `media`, for the single-item route.
   */
  readonly mediaById = new Map<number, SampleMedia>();
  private readonly menuBody: string;
  private readonly storiesBody: string;
  private readonly apiRoot: string;
  /**
   * Keyed by the post object, not its id, and never refreshed: a post must not change once a
   * search has looked at it.
   */
  private readonly searchTexts = new WeakMap<SamplePost, readonly string[]>();

  /** `baseUrl`: the root of the site's pages and pictures. */
  constructor(
    readonly baseUrl: string,
    options: WordPressOptions = {},
  ) {
    // Must end in "/", since "wp-json/" is appended to it directly. It has to be set before the
    // menu body is built below.
    this.apiRoot = options.apiRoot ?? baseUrl;
    this.posts = samplePosts(undefined, options.hostile ?? false);
    // Runs before the indexing loop so that the list, the map and the stories all see the replaced
    // post. The spread makes a new object instead of changing the generated one, and an empty
    // string still counts as a given body.
    if (options.newestBody !== undefined) this.posts[0] = { ...this.posts[0], body: options.newestBody };
    const media: SampleMedia[] = [];
    for (const post of this.posts) {
      this.postsById.set(post.id, post);
      media.push(...post.attachments);
      // Only a featured picture without a parent is added here; one that has a parent would be
      // listed twice if it is also among that post's attachments.
      if (post.featured.parentId === 0) media.push(post.featured);
    }
    // Equal times fall back to the higher id, which keeps paging stable: (minutes 500, id 7),
    // (500, id 9), (400, id 12) come out as 9, 7, 12.
    this.media = media.sort((a, b) => b.minutes - a.minutes || b.id - a.id);
    for (const item of this.media) this.mediaById.set(item.id, item);
    this.menuBody = wordpressJson(menuJson(baseUrl, this.apiRoot));
    this.storiesBody = topStoriesJson(baseUrl, this.posts);
  }

  /** The answer of the REST API, the menus plugin or admin-ajax.php; undefined for other paths. */
  route(path: string, params: URLSearchParams): Routed | undefined {
    // Paths are matched without a leading slash and, for the REST routes, with or without a
    // trailing one. The patterns are anchored at both ends, so "posts/5" cannot be taken for the
    // "posts" collection.
    let match: RegExpExecArray | null;
    // The number is optional: "menus/" leaves `match[1]` undefined and gives the list, while
    // "menus/12" passes 12. Users, media and categories below work the same way.
    if ((match = /^wp-json\/wp-api-menus\/v2\/menus(?:\/(\d+))?\/?$/.exec(path))) {
      return { endpoint: 'menus', answer: this.menusRoute(match[1] === undefined ? undefined : Number(match[1])) };
    }
    if (/^wp-json\/wp\/v2\/posts\/?$/.test(path)) return { endpoint: 'posts', answer: this.postsRoute(params) };
    if ((match = /^wp-json\/wp\/v2\/posts\/(\d+)\/?$/.exec(path))) return { endpoint: 'post', answer: this.postRoute(Number(match[1])) };
    if ((match = /^wp-json\/wp\/v2\/users(?:\/(\d+))?\/?$/.exec(path))) {
      return { endpoint: 'users', answer: this.usersRoute(params, match[1] === undefined ? undefined : Number(match[1])) };
    }
    if ((match = /^wp-json\/wp\/v2\/media(?:\/(\d+))?\/?$/.exec(path))) {
      return { endpoint: 'media', answer: this.mediaRoute(params, match[1] === undefined ? undefined : Number(match[1])) };
    }
    if ((match = /^wp-json\/wp\/v2\/categories(?:\/(\d+))?\/?$/.exec(path))) {
      return { endpoint: 'categories', answer: this.categoriesRoute(params, match[1] === undefined ? undefined : Number(match[1])) };
    }
    if (path === 'wp-admin/admin-ajax.php') return { endpoint: 'ajax', answer: this.ajaxRoute(params) };
    return undefined;
  }

  private restHeaders(): Record<string, string> {
    return {
      'X-Robots-Tag': 'noindex',
      Link: `<${this.apiRoot}wp-json/>; rel="https://api.w.org/"`,
      'X-Content-Type-Options': 'nosniff',
      'Access-Control-Allow-Headers': 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
      Allow: 'GET',
      Vary: 'Origin',
    };
  }

  /**
   * Extra headers are spread last and win over the shared ones. A `Link` passed here would
   * therefore replace the API link, which is why `page` extends that header afterwards.
   */
  private restJson(value: JsonValue, headers: Record<string, string> = {}): Answer {
    return answer(200, JSON_TYPE, wordpressJson(value), { ...this.restHeaders(), ...headers });
  }

  /** One page of a collection with WordPress's paging headers, or its error past the last page. */
  private page<T>(
    items: readonly T[],
    perPage: number,
    page: number,
    route: string,
    params: URLSearchParams,
    write: (item: T) => JsonValue,
    checkPage: boolean,
  ): Answer {
    const total = items.length;
    // 25 items at 10 per page make 3 pages; an empty collection has 0.
    const totalPages = Math.ceil(total / perPage);
    // An empty result is exempt, so page 1 of a search without hits is an empty list, not an
    // error. Routes passing `checkPage` as false answer an empty list past the end too.
    if (checkPage && page > totalPages && total > 0) {
      return wordpressError(400, 'rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.');
    }
    const links: string[] = [];
    // Copies the request's parameters so that filters and page size carry over; only `page` is
    // replaced.
    const linkTo = (target: number) => {
      const query = new URLSearchParams(params);
      query.set('page', String(target));
      return `<${this.apiRoot}wp-json/wp/v2/${route}?${query.toString()}>`;
    };
    // The minimum matters when `checkPage` is false: page 9 of 3 points back to page 3, not to the
    // empty page 8.
    if (page > 1 && total > 0) links.push(`${linkTo(Math.min(page - 1, totalPages))}; rel="prev"`);
    if (page < totalPages) links.push(`${linkTo(page + 1)}; rel="next"`);
    const headers: Record<string, string> = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
    // With 25 items, page 3 at 10 per page starts at 20, and `slice` stops at the end, giving the
    // last 5.
    const start = (page - 1) * perPage;
    const answered = this.restJson(items.slice(start, start + perPage).map(write), headers);
    // Appended to the API link already in the header, as assigning the paging links alone would
    // drop it.
    if (links.length > 0) answered.headers.Link = `${answered.headers.Link}, ${links.join(', ')}`;
    return answered;
  }

  private postsRoute(params: URLSearchParams): Answer {
    const problems: ParamProblem[] = [];
    const perPage = readInteger(params, 'per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE, problems);
    const page = readInteger(params, 'page', 1, 1, undefined, problems);
    const categories = readIdList(params, 'categories', problems);
    const tags = readIdList(params, 'tags', problems);
    const authors = readIdList(params, 'author', problems);
    const slugs = readSlugList(params);
    const terms = searchTerms(params.get('search') ?? '');
    // Has to follow the last reader that is given `problems`, so that one answer reports them all.
    if (problems.length > 0) return invalidParams(problems);
    // An absent filter (undefined) lets every post through, but an empty list matches none. Wanted
    // [3, 8] against [8, 11] passes through the shared 8.
    const anyOf = <T,>(wanted: T[] | undefined, have: readonly T[]) => !wanted || wanted.some((id) => have.includes(id));
    // Different filters must all hold, while one shared value is enough within each. The search
    // comes last, so its texts are built only for posts that passed the rest.
    const matching = this.posts.filter(
      (post) =>
        anyOf(categories, post.categoryIds) && anyOf(tags, post.tagIds) && anyOf(authors, [post.authorId]) && anyOf(slugs, [post.slug]) &&
        (terms.length === 0 || matchesSearch(terms, this.searchedTexts(post))),
    );
    return this.page(matching, perPage, page, 'posts', params, (post) => postJson(this.baseUrl, post, this.apiRoot), true);
  }

  /** What a search looks through: the post's title, excerpt and body as stored. */
  private searchedTexts(post: SamplePost): readonly string[] {
    let texts = this.searchTexts.get(post);
    if (!texts) {
      texts = [storedTitle(post), excerptText(post), rawContent(this.baseUrl, post)];
      this.searchTexts.set(post, texts);
    }
    return texts;
  }

  private postRoute(id: number): Answer {
    const post = this.postsById.get(id);
    return post ? this.restJson(postJson(this.baseUrl, post, this.apiRoot)) : wordpressError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  }

  private mediaRoute(params: URLSearchParams, id?: number): Answer {
    if (id !== undefined) {
      const item = this.mediaById.get(id);
      return item ? this.restJson(mediaJson(this.baseUrl, item, this.apiRoot)) : wordpressError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    }
    const problems: ParamProblem[] = [];
    const perPage = readInteger(params, 'per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE, problems);
    const page = readInteger(params, 'page', 1, 1, undefined, problems);
    const parents = readIdList(params, 'parent', problems);
    if (problems.length > 0) return invalidParams(problems);
    // A parent list containing 0 selects the unattached items.
    const matching = this.media.filter((item) => !parents || parents.includes(item.parentId));
    return this.page(matching, perPage, page, 'media', params, (item) => mediaJson(this.baseUrl, item, this.apiRoot), true);
  }

  private usersRoute(params: URLSearchParams, id?: number): Answer {
    if (id !== undefined) {
      const author = AUTHORS.find((candidate) => candidate.id === id);
      return author ? this.restJson(userJson(this.baseUrl, author, this.apiRoot)) : wordpressError(404, 'rest_user_invalid_id', 'Invalid user ID.');
    }
    const problems: ParamProblem[] = [];
    const perPage = readInteger(params, 'per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE, problems);
    const page = readInteger(params, 'page', 1, 1, undefined, problems);
    if (problems.length > 0) return invalidParams(problems);
    // Sorts a copy, because `sort` works in place and AUTHORS is a shared table.
    const byName = [...AUTHORS].sort((a, b) => a.name.localeCompare(b.name));
    return this.page(byName, perPage, page, 'users', params, (author) => userJson(this.baseUrl, author, this.apiRoot), false);
  }

  private categoriesRoute(params: URLSearchParams, id?: number): Answer {
    // Counts over all posts, whatever the request filters; a post in three categories adds one to
    // each.
    const write = (term: (typeof ALL_CATEGORIES)[number]) =>
      categoryJson(this.baseUrl, term, this.posts.filter((post) => post.categoryIds.includes(term.id)).length, this.apiRoot);
    if (id !== undefined) {
      const term = ALL_CATEGORIES.find((candidate) => candidate.id === id);
      return term ? this.restJson(write(term)) : wordpressError(404, 'rest_term_invalid', 'Term does not exist.');
    }
    const problems: ParamProblem[] = [];
    const perPage = readInteger(params, 'per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE, problems);
    const page = readInteger(params, 'page', 1, 1, undefined, problems);
    const slugs = readSlugList(params);
    if (problems.length > 0) return invalidParams(problems);
    // WordPress lists terms by name.
    const matching = ALL_CATEGORIES.filter((term) => !slugs || slugs.includes(term.slug)).sort((a, b) => a.name.localeCompare(b.name));
    // `filter` has already made a new array, so the sort above leaves ALL_CATEGORIES in its own
    // order.
    return this.page(matching, perPage, page, 'categories', params, write, false);
  }

  private menusRoute(id?: number): Answer {
    if (id === undefined) return this.restJson(menuListJson(this.apiRoot));
    if (id !== SAMPLE_MENU_ID) return wordpressError(404, 'rest_menu_invalid_id', 'Invalid menu ID.');
    // Uses `answer` directly because the body is already JSON text; `restJson` would encode it a
    // second time.
    return answer(200, JSON_TYPE, this.menuBody, this.restHeaders());
  }

  private ajaxRoute(params: URLSearchParams): Answer {
    // Both parameters must match exactly; a missing one reads as null and also ends in the 400.
    if (params.get('action') !== 'kesp_ajax_call' || params.get('widget_id') !== 'app_top_stories') {
      // admin-ajax.php answers an action nobody handles with a bare "0".
      return answer(400, HTML_TYPE, '0', { 'X-Robots-Tag': 'noindex' });
    }
    // Sends its own headers in place of `restHeaders`, so this answer carries no API `Link` and
    // forbids reuse from a cache without revalidation.
    return answer(200, JSON_TYPE, this.storiesBody, {
      'X-Robots-Tag': 'noindex',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache, must-revalidate, max-age=0',
      Expires: 'Wed, 11 Jan 1984 05:00:00 GMT',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  }
}
