import type { DateTime } from '../../../core/date-time/date-time';
import { removeHtmlTags } from '../../../core/utils/extensions';
import { shortMonthName } from '../../../core/utils/month-names';
import { attachmentsQuery, featuredPicture, type AttachmentsQuery, type CategoryPostsResponse } from '../../data/models/category-posts-response';
import { storyPicture, type GetStoriesResponse } from '../../data/models/get-stories-response';
import { largestAvatar } from '../../data/models/article-pictures';
import type { GetUsersResponse } from '../../data/models/get-users-response';
import type { OfferedPicture, PictureSize } from '../../data/models/picture-size';

/** What the article screen is opened on; exactly one record is given by every opener. */
export interface PostDetailsArgs {
  readonly story?: GetStoriesResponse;
  readonly post?: CategoryPostsResponse;
  readonly author?: GetUsersResponse;
  readonly isArticle: boolean;
}

export type PostDetailsMode = 'author' | 'story' | 'post';

/** The texts and addresses the screen derives once, when it is created. */
export interface PostDetails {
  readonly mode: PostDetailsMode;
  readonly titleText: string;
  readonly summaryText: string;
  /** Absent on the author page. */
  readonly bodyHtml: string | undefined;
  /** The post's own page on the site (where the whole article is read when its body is cut); absent on the author page. */
  readonly articleUrl: string | undefined;
  /** The site's own address of what the page shows (the post's or the author's), as shared; empty when the record has none. */
  readonly shareUrl: string;
  /** The author's id as decimal text (whatever the record holds; it may not parse). */
  readonly authorId: string;
  readonly imageUrl: string;
  /** The lead picture's size as the record states it; its place is kept from the start. */
  readonly imageSize: PictureSize | undefined;
  /** The lead picture's own alternative text; empty when it has none (it is then decoration). */
  readonly imageAlt: string;
  /** The other sizes WordPress made of the lead picture, when the record lists them. */
  readonly imageOffered?: readonly OfferedPicture[];
  /** The lead picture's attachment id, when the record names it: the body need not show it again. */
  readonly imageId?: number;
  /** Absent on the author page. */
  readonly dateText: string | undefined;
  /** How the post's photos are asked for; absent on the author page. */
  readonly attachments: AttachmentsQuery | undefined;
}

/** `author` wins over `story`, which wins over `post`. */
export function modeOf(args: PostDetailsArgs): PostDetailsMode {
  if (args.author) return 'author';
  if (args.story) return 'story';
  return 'post';
}

export function derivePostDetails(args: PostDetailsArgs, now: () => Date = () => new Date()): PostDetails {
  const mode = modeOf(args);
  if (mode === 'author') {
    const author = args.author as GetUsersResponse;
    const avatar = largestAvatar(author);
    return {
      mode,
      titleText: author.name ?? '',
      summaryText: author.description ?? '',
      bodyHtml: undefined,
      articleUrl: undefined,
      shareUrl: author.link ?? '',
      authorId: String(author.id ?? 0),
      imageUrl: avatar.url,
      imageSize: avatar.size,
      // The name stands right under it; the picture adds nothing to read.
      imageAlt: '',
      dateText: undefined,
      attachments: undefined,
    };
  }
  if (mode === 'story') {
    const story = args.story as GetStoriesResponse;
    const picture = storyPicture(story);
    return {
      mode,
      titleText: story.title ?? '',
      summaryText: story.postExcerpt ?? '',
      bodyHtml: story.postContent ?? '',
      articleUrl: story.url ?? '',
      shareUrl: story.url ?? '',
      authorId: story.postAuthor ?? '',
      imageUrl: picture.url,
      imageSize: picture.size,
      imageAlt: '',
      dateText: formatPostDate(story.postDate, now),
      attachments: args.isArticle ? { parentId: story.id ?? 0 } : undefined,
    };
  }
  const post = args.post as CategoryPostsResponse | undefined;
  const picture = post ? featuredPicture(post) : { url: '', size: undefined };
  return {
    mode,
    titleText: post?.title?.rendered ?? '',
    summaryText: removeHtmlTags(post?.excerpt?.rendered ?? ''),
    bodyHtml: post?.content?.rendered ?? '',
    articleUrl: post?.link ?? '',
    shareUrl: post?.link ?? '',
    authorId: post?.author === undefined ? '' : String(post.author),
    imageUrl: picture.url,
    imageSize: picture.size,
    imageAlt: post?.betterFeaturedImage?.altText ?? '',
    imageOffered: picture.offered,
    imageId: post?.betterFeaturedImage?.id,
    dateText: formatPostDate(post?.date, now),
    attachments: args.isArticle && post ? attachmentsQuery(post) : undefined,
  };
}

/**
 * An article drawn on a card's record (the top-stories widget sends the post's raw text, with
 * straight quotes and hyphens) takes the headline, the summary and the body of the post's own
 * REST answer once it has come; whatever that answer lacks stays as the card had it.
 */
export function withPostText(details: PostDetails, post: CategoryPostsResponse | undefined): PostDetails {
  if (!post || details.mode === 'author') return details;
  const title = post.title?.rendered;
  const excerpt = post.excerpt?.rendered;
  const body = post.content?.rendered;
  if (title === undefined && excerpt === undefined && body === undefined) return details;
  return {
    ...details,
    titleText: title ?? details.titleText,
    summaryText: excerpt === undefined ? details.summaryText : removeHtmlTags(excerpt),
    bodyHtml: body ?? details.bodyHtml,
  };
}

/** The id of the post an article shows (a story's id is its post's); undefined on the author page or without one. */
export function articlePostId(args: PostDetailsArgs): number | undefined {
  if (modeOf(args) === 'author') return undefined;
  const id = args.story ? args.story.id : args.post?.id;
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * The author's id as the author requests need it, or undefined when the text is not a decimal
 * integer (a post without an author, a story whose `post_author` is not numeric): such an id
 * names nobody, so nothing is asked and the author's sections stay empty.
 */
export function parseAuthorId(authorId: string): number | undefined {
  return /^\d+$/.test(authorId) ? Number(authorId) : undefined;
}

/**
 * "dd, MMM yyyy" with English (United States) month names: "05, Jun 2021". A wall-clock value is
 * shown with its own digits; a UTC instant on the device's calendar, like the current date that
 * stands in when the record has none.
 */
export function formatPostDate(value: DateTime | undefined, now: () => Date = () => new Date()): string {
  let year: number, month: number, day: number;
  if (value && !value.isUtc) {
    ({ year, month, day } = value);
  } else {
    const local = value ? new Date(value.toEpochMilliseconds()) : now();
    [year, month, day] = [local.getFullYear(), local.getMonth() + 1, local.getDate()];
  }
  const monthName = shortMonthName(month);
  return `${String(day).padStart(2, '0')}, ${monthName} ${String(year).padStart(4, '0')}`;
}
