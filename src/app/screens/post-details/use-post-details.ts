import { useCallback, useMemo, useState } from 'react';

import { useAskAgain, useSlot, type Slot } from '../../components/result-slot';
import { attachmentsQuery, authorPostsQuery, authorQuery, type SavedQuery } from '../../data/queries/brivel-queries';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { GetUsersResponse } from '../../data/models/get-users-response';
import type { PhotosMediaResponse } from '../../data/models/photos-media-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { derivePostDetails, parseAuthorId, type PostDetails, type PostDetailsArgs } from './post-details-model';

export interface PostDetailsData {
  /** The texts and addresses derived once, when the screen was created. */
  readonly details: PostDetails;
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
export function usePostDetails(service: BrivelNetworkService, args: PostDetailsArgs): PostDetailsData {
  const [details] = useState(() => derivePostDetails(args));
  const authorId = parseAuthorId(details.authorId);
  const asksForUser = authorId !== undefined && details.mode !== 'author';
  const queries = useMemo(
    () => ({
      authorPosts: authorId !== undefined ? authorPostsQuery(service, authorId) : NOTHING,
      author: asksForUser ? authorQuery(service, authorId) : NOTHING,
      attachments: details.attachments ? attachmentsQuery(service, details.attachments) : NOTHING,
    }),
    [service, authorId, asksForUser, details],
  );
  const authorPosts = useSlot<CategoryPostsResponse[]>(queries.authorPosts, { enabled: queries.authorPosts !== NOTHING });
  const author = useSlot<GetUsersResponse>(queries.author, { enabled: queries.author !== NOTHING });
  const attachments = useSlot<PhotosMediaResponse[]>(queries.attachments, { enabled: queries.attachments !== NOTHING });

  const askAgain = useAskAgain();
  const retry = useCallback(
    (section: PostDetailsSection) => {
      if (queries[section] !== NOTHING) askAgain(queries[section]);
    },
    [askAgain, queries],
  );

  return { details, asksForAuthor: authorId !== undefined, author, attachments, authorPosts, retry };
}
