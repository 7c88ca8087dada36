import { useCallback, useMemo, useState } from 'react';

import { useAskAgain, useSlot, type Slot } from '../../components/result-slot';
import { attachmentsQuery, authorPostsQuery, authorQuery, postQuery, type SavedQuery } from '../../data/queries/brivel-queries';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { GetUsersResponse } from '../../data/models/get-users-response';
import type { PhotosMediaResponse } from '../../data/models/photos-media-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { articlePostId, derivePostDetails, parseAuthorId, withPostText, type PostDetails, type PostDetailsArgs } from './post-details-model';

export interface PostDetailsData {
  /**
   * The texts and addresses derived when the screen was created, the headline, summary and body
   * taken from the post's own answer once it has come.
   */
  readonly details: PostDetails;
  /** The post itself, asked by its id beside the three sections; never on the author page. */
  readonly post: Slot<CategoryPostsResponse>;
  /**
   * False when the author's id names nobody (it is not a decimal integer): nothing is asked for
   * the author, and the author's sections stay empty rather than wait for ever.
   */
  readonly asksForAuthor: boolean;
  /** The author's record; never asked on the author page, which is given it. */
  readonly author: Slot<GetUsersResponse>;
  /** The post's photos; never asked on the author page. */
  readonly attachments: Slot<PhotosMediaResponse[]>;
  readonly authorPosts: Slot<CategoryPostsResponse[]>;
  /** Asks for one section again (its "Try again", or the banner's); what it shows stays meanwhile. */
  readonly retry: (section: PostDetailsSection) => void;
}

export type PostDetailsSection = 'author' | 'attachments' | 'authorPosts';

/** A query that is never asked: a section whose request names nothing. */
const NOTHING: SavedQuery<never> = {
  queryKey: ['brivel', 'nothing'],
  queryFn: () => new Promise<never>(() => undefined),
  meta: { recall: async () => undefined },
};

/**
 * The article screen's data: what it shows of the record it was opened on, and its three
 * queries (the author's other posts, the author, the photos), asked together when it opens.
 */
export function usePostDetails(service: BrivelNetworkService, args: PostDetailsArgs & { readonly openedFrom?: unknown }): PostDetailsData {
  const [derived] = useState(() => derivePostDetails(args));
  const authorId = parseAuthorId(derived.authorId);
  const asksForUser = authorId !== undefined && derived.mode !== 'author';
  const queries = useMemo(
    () => ({
      authorPosts: authorId !== undefined ? authorPostsQuery(service, authorId) : NOTHING,
      author: asksForUser ? authorQuery(service, authorId) : NOTHING,
      attachments: derived.attachments ? attachmentsQuery(service, derived.attachments) : NOTHING,
    }),
    [service, authorId, asksForUser, derived],
  );
  const authorPosts = useSlot<CategoryPostsResponse[]>(queries.authorPosts, { enabled: queries.authorPosts !== NOTHING });
  const author = useSlot<GetUsersResponse>(queries.author, { enabled: queries.author !== NOTHING });
  const attachments = useSlot<PhotosMediaResponse[]>(queries.attachments, { enabled: queries.attachments !== NOTHING });

  // Asked after the sections: the card's record is drawn already.
  const [postId] = useState(() => articlePostId(args));
  const postQueryOfId = useMemo(() => (postId === undefined ? NOTHING : postQuery(service, postId)), [service, postId]);
  const post = useSlot<CategoryPostsResponse>(postQueryOfId, { enabled: postQueryOfId !== NOTHING });
  // The card's record shows until the post's own answer comes. A saved answer does not stand in
  // for a fresh record; it does for a record that was itself saved.
  const usable = post.data !== undefined && (post.savedAt === undefined || args.openedFrom !== undefined);
  const details = useMemo(() => (usable ? withPostText(derived, post.data) : derived), [usable, derived, post.data]);

  const askAgain = useAskAgain();
  const retry = useCallback(
    (section: PostDetailsSection) => {
      if (queries[section] !== NOTHING) askAgain(queries[section]);
    },
    [askAgain, queries],
  );

  return { details, post, asksForAuthor: authorId !== undefined, author, attachments, authorPosts, retry };
}
