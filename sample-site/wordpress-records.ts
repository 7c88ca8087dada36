/** Posts, attachments, users and the menu as the REST API (and the menus plugin) write them. */
import type { SampleMedia, SamplePost } from './content-model';
import { LANGUAGE_TERM_ID, MENU_CATEGORIES, PHOTO_CATEGORIES, SAMPLE_MENU_ID, UTC_OFFSET_MINUTES, type SampleAuthor, type SampleTerm } from './content-tables';
import { mediaDetails, mediaSizeUrl, mediaSourceUrl, pictureUrl, subSizes } from './media-sizes';
import { renderedContent, renderedExcerpt, renderedTitle } from './post-bodies';
import type { JsonValue } from './wordpress-json';
import { escapeText, isoDateTime, texturize } from './wordpress-text';

/**
 * Nothing inserts a slash between the two parts, so `baseUrl` has to end in one. That holds for
 * the other addresses built here too.
 */
function apiBase(baseUrl: string): string {
  return `${baseUrl}wp-json/wp/v2/`;
}

/**
 * Tells clients how to expand link names such as `wp:term`: the part after the colon replaces
 * `{rel}`. Posts and categories share this one array, so a caller must not change it in place.
 */
const CURIES: JsonValue = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

/**
 * Made-up term ids that depend on the index alone, so a post gets the same ones on each request.
 * Index 4 gives 3 + 1 = 4 ids starting from 4 * 37 = 148: 60148, 60249, 60350 and 60451. With at
 * most five steps of 101, the remainder by 5000 cannot make two of them equal.
 */
function prominentWords(post: SamplePost): number[] {
  const count = 3 + (post.index % 3);
  return Array.from({ length: count }, (_, n) => 60000 + ((post.index * 37 + n * 101) % 5000));
}

/**
 * The plugin's flat form of an attachment: caption and description are plain strings here, where
 * `mediaJson` wraps them in `rendered`. A parent id of 0 stands for no parent and is written as
 * null.
 */
function betterFeaturedImage(baseUrl: string, media: SampleMedia): JsonValue {
  return {
    id: media.id,
    alt_text: media.altText,
    caption: media.caption,
    description: '',
    media_type: 'image',
    media_details: mediaDetails(baseUrl, media, true),
    post: media.parentId === 0 ? null : media.parentId,
    source_url: mediaSourceUrl(baseUrl, media),
  };
}

/**
 * One post as `wp-json/wp/v2/posts` writes it. Its pages and pictures lie below `baseUrl`, the
 * REST API's own links below `apiRoot` (the same root unless the API answers on another origin).
 */
export function postJson(baseUrl: string, post: SamplePost, apiRoot = baseUrl): JsonValue {
  const api = apiBase(apiRoot);
  // One photo category among several is enough to turn the post's `format` into "gallery".
  const isPhotoPost = post.categoryIds.some((id) => PHOTO_CATEGORIES.some((term) => term.id === id));
  // `wordpressJson` writes members in insertion order, so the order of these assignments,
  // including those further down, is the order in the response.
  const links: Record<string, JsonValue> = {
    self: [{ href: `${api}posts/${post.id}` }],
    collection: [{ href: `${api}posts` }],
    about: [{ href: `${api}types/post` }],
    author: [{ embeddable: true, href: `${api}users/${post.authorId}` }],
    replies: [{ embeddable: true, href: `${api}comments?post=${post.id}` }],
    'version-history': [{ count: post.revisions, href: `${api}posts/${post.id}/revisions` }],
  };
  // A post without revisions has no predecessor link at all, rather than an empty one. The
  // revision's id is derived from the post's: post 200000 points to revision 200008.
  if (post.revisions > 0) {
    const revision = post.id + 8;
    links['predecessor-version'] = [{ id: revision, href: `${api}posts/${post.id}/revisions/${revision}` }];
  }
  links['wp:featuredmedia'] = [{ embeddable: true, href: `${api}media/${post.featured.id}` }];
  links['wp:attachment'] = [{ href: `${api}media?parent=${post.id}` }];
  // One link for each taxonomy, filtered by this post's id; the ids themselves are listed in the
  // body below.
  links['wp:term'] = [
    { taxonomy: 'category', embeddable: true, href: `${api}categories?post=${post.id}` },
    { taxonomy: 'post_tag', embeddable: true, href: `${api}tags?post=${post.id}` },
    { taxonomy: 'language', embeddable: true, href: `${api}language?post=${post.id}` },
    { taxonomy: 'yst_prominent_words', embeddable: true, href: `${api}yst_prominent_words?post=${post.id}` },
  ];
  links.curies = CURIES;
  // Stored minutes are site-local time, so the `_gmt` members subtract the offset: were it 60,
  // minute 600 would be written as 540. Comments are closed on every eighth post (index 7, 15,
  // 23), which gives clients both states to handle. The category and tag ids are copied, so
  // changing the returned object leaves the sample post as it was.
  return {
    id: post.id,
    date: isoDateTime(post.minutes),
    date_gmt: isoDateTime(post.minutes - UTC_OFFSET_MINUTES),
    guid: { rendered: `${baseUrl}?p=${post.id}` },
    modified: isoDateTime(post.modifiedMinutes),
    modified_gmt: isoDateTime(post.modifiedMinutes - UTC_OFFSET_MINUTES),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: `${baseUrl}${post.path}`,
    title: { rendered: renderedTitle(post) },
    content: { rendered: renderedContent(baseUrl, post), protected: false },
    excerpt: { rendered: renderedExcerpt(post), protected: false },
    author: post.authorId,
    featured_media: post.featured.id,
    comment_status: post.index % 8 === 7 ? 'closed' : 'open',
    ping_status: 'open',
    sticky: post.sticky,
    template: '',
    format: isPhotoPost ? 'gallery' : 'standard',
    meta: [],
    categories: [...post.categoryIds],
    tags: [...post.tagIds],
    language: [LANGUAGE_TERM_ID],
    yst_prominent_words: prominentWords(post),
    better_featured_image: betterFeaturedImage(baseUrl, post.featured),
    _links: links,
  };
}

/** One attachment as `wp-json/wp/v2/media` writes it. */
export function mediaJson(baseUrl: string, media: SampleMedia, apiRoot = baseUrl): JsonValue {
  const api = apiBase(apiRoot);
  const source = mediaSourceUrl(baseUrl, media);
  const medium = mediaSizeUrl(baseUrl, media, 'medium');
  // Undefined when `subSizes` lists no medium size for these dimensions; the markup below then
  // states the full width and height.
  const mediumSize = subSizes(media.width, media.height).find((size) => size.key === 'medium');
  // An attachment's page is nested under its parent's: parent path `a/b/` and name `c` give
  // `a/b/c/`. Without a parent path it sits directly below the root.
  const link = media.parentPath ? `${baseUrl}${media.parentPath}${media.name}/` : `${baseUrl}${media.name}/`;
  // A media record holds one time, so `date` and `modified` are equal. The alternative text is
  // escaped because it lands inside a quoted attribute, while `alt_text` carries it raw. An empty
  // caption stays an empty string instead of becoming an empty paragraph.
  return {
    id: media.id,
    date: isoDateTime(media.minutes),
    date_gmt: isoDateTime(media.minutes - UTC_OFFSET_MINUTES),
    guid: { rendered: source },
    modified: isoDateTime(media.minutes),
    modified_gmt: isoDateTime(media.minutes - UTC_OFFSET_MINUTES),
    slug: media.name,
    status: 'inherit',
    type: 'attachment',
    link,
    title: { rendered: texturize(media.title) },
    author: media.authorId,
    comment_status: 'open',
    ping_status: 'closed',
    template: '',
    meta: [],
    description: {
      rendered:
        `<p class="attachment"><a href='${source}'><img width="${mediumSize?.width ?? media.width}" height="${mediumSize?.height ?? media.height}" ` +
        `src="${medium}" class="attachment-medium size-medium" alt="${escapeText(media.altText)}" decoding="async" loading="lazy" /></a></p>\n`,
    },
    caption: { rendered: media.caption ? `<p>${texturize(media.caption)}</p>\n` : '' },
    alt_text: media.altText,
    media_type: 'image',
    mime_type: 'image/png',
    media_details: mediaDetails(baseUrl, media, false),
    post: media.parentId === 0 ? null : media.parentId,
    source_url: source,
    _links: {
      self: [{ href: `${api}media/${media.id}` }],
      collection: [{ href: `${api}media` }],
      about: [{ href: `${api}types/attachment` }],
      author: [{ embeddable: true, href: `${api}users/${media.authorId}` }],
      replies: [{ embeddable: true, href: `${api}comments?post=${media.id}` }],
    },
  };
}

/**
 * The same name serves each size; the dimensions passed to `pictureUrl` tell the pictures apart.
 */
function avatarName(author: SampleAuthor): string {
  return `avatar-${author.slug}`;
}

/** One user as `wp-json/wp/v2/users/<id>` writes it, with the profile picture plugin's member. */
export function userJson(baseUrl: string, author: SampleAuthor, apiRoot = baseUrl): JsonValue {
  const api = apiBase(apiRoot);
  // Avatars are square, so one side length describes them.
  const avatar = (side: number) => pictureUrl(baseUrl, avatarName(author), side, side);
  // The profile picture appears in three places: the standard three sizes, the 300-pixel one in
  // `meta`, and the plugin's longer list, where `full` means 600 pixels. All are built from the
  // same name, so they cannot disagree.
  return {
    id: author.id,
    name: author.name,
    url: '',
    description: author.description,
    link: `${baseUrl}author/${author.slug}/`,
    slug: author.slug,
    // Integer-like member names keep ascending order in a JavaScript object, which is the order
    // WordPress sends them in.
    avatar_urls: { '24': avatar(24), '48': avatar(48), '96': avatar(96) },
    meta: { avatar: avatar(300), googleplus: '', twitter: author.twitter, facebook: '' },
    mpp_avatar: {
      '24': avatar(24),
      '48': avatar(48),
      '96': avatar(96),
      '150': avatar(150),
      '300': avatar(300),
      full: avatar(600),
    },
    _links: {
      self: [{ href: `${api}users/${author.id}` }],
      collection: [{ href: `${api}users` }],
    },
  };
}

/** One category as `wp-json/wp/v2/categories` writes it; `count` is how many posts it has. */
export function categoryJson(baseUrl: string, term: SampleTerm, count: number, apiRoot = baseUrl): JsonValue {
  const api = apiBase(apiRoot);
  // `count` comes from the caller because a term does not know its posts. The `wp:post_type` link
  // leads back to them by filtering posts on this category's id.
  return {
    id: term.id,
    count,
    description: term.description,
    link: `${baseUrl}category/${term.slug}/`,
    name: term.name,
    slug: term.slug,
    taxonomy: 'category',
    parent: term.parent,
    meta: [],
    _links: {
      self: [{ href: `${api}categories/${term.id}` }],
      collection: [{ href: `${api}categories` }],
      about: [{ href: `${api}taxonomies/category` }],
      'wp:post_type': [{ href: `${api}posts?categories=${term.id}` }],
      curies: CURIES,
    },
  };
}

/** The primary menu as the menus plugin (v2) writes `menus/576`. */
export function menuJson(baseUrl: string, apiRoot = baseUrl): JsonValue {
  // The menus plugin has a namespace of its own beside `wp/v2`, so `apiBase` does not fit here.
  const menusApi = `${apiRoot}wp-json/wp-api-menus/v2/menus/`;
  // Item ids go up in steps of three (80412, 80415, 80418) while `order` counts from 1, so the two
  // cannot be mistaken for each other. `object_id` is what ties an item to its category, and a
  // `parent` of 0 keeps the menu flat.
  return {
    id: SAMPLE_MENU_ID,
    name: 'Primary Navigation',
    slug: 'primary-navigation',
    description: '',
    count: MENU_CATEGORIES.length,
    items: MENU_CATEGORIES.map((category, position) => ({
      id: 80412 + position * 3,
      order: position + 1,
      parent: 0,
      title: category.name,
      url: `${baseUrl}category/${category.slug}/`,
      attr: '',
      target: '',
      classes: '',
      xfn: '',
      description: '',
      object_id: category.id,
      object: 'category',
      object_slug: category.slug,
      type: 'taxonomy',
      type_label: 'Category',
    })),
    meta: { links: { collection: menusApi, self: `${menusApi}${SAMPLE_MENU_ID}` } },
  };
}

/** The menus collection: each menu without its items. */
export function menuListJson(apiRoot: string): JsonValue {
  // Needs the API root alone: without items there are no page addresses to build.
  const menusApi = `${apiRoot}wp-json/wp-api-menus/v2/menus/`;
  // The id is named `term_id` here but `id` in `menuJson`. Both use the same constant, and the
  // `self` link leads from this entry to the full menu. `count` still gives the number of items
  // although they are left out.
  return [
    {
      term_id: SAMPLE_MENU_ID,
      name: 'Primary Navigation',
      slug: 'primary-navigation',
      term_group: 0,
      term_taxonomy_id: SAMPLE_MENU_ID,
      taxonomy: 'nav_menu',
      description: '',
      parent: 0,
      count: MENU_CATEGORIES.length,
      filter: 'raw',
      meta: { links: { collection: menusApi, self: `${menusApi}${SAMPLE_MENU_ID}` } },
    },
  ];
}
