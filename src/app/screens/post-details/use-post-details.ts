import { useCallback, useEffect, useState } from 'react';

import { useResultSlot, type Slot } from '../../components/result-slot';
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
  /** Asks for one section again (its "Try again"); the section waits again meanwhile. */
  readonly retry: (section: PostDetailsSection) => void;
  /** Asks for one section again while what it shows stays (saved content, under the banner's "Try again"). */
  readonly renew: (section: PostDetailsSection) => void;
}

export type PostDetailsSection = 'author' | 'attachments' | 'authorPosts';

/**
 * The article screen's data: what it shows of the record it was opened on, and its three
 * requests (the author's other posts, the author, the photos), issued together when it opens and
 * each stored as it arrives. Every request stops when the screen closes.
 */
export function usePostDetails(service: BrivelNetworkService, args: PostDetailsArgs): PostDetailsData {
  const [details] = useState(() => derivePostDetails(args));
  const [authorPosts, fillAuthorPosts, refillAuthorPosts] = useResultSlot<CategoryPostsResponse[]>();
  const [attachments, fillAttachments, refillAttachments] = useResultSlot<PhotosMediaResponse[]>();
  const [author, fillAuthor, refillAuthor] = useResultSlot<GetUsersResponse>();
  const authorId = parseAuthorId(details.authorId);

  // Safe to replay: the first run's requests were aborted, and a replay asks again.
  useEffect(() => {
    if (authorId !== undefined) {
      fillAuthorPosts((signal) => service.categoryPosts({ authorList: [authorId] }, { signal, keep: true }));
      if (details.mode !== 'author') fillAuthor((signal) => service.getUser(authorId, { signal, keep: true }));
    }
    const { attachments: query } = details;
    if (query) fillAttachments((signal) => service.getAttachments(query, { signal, keep: true }));
  }, [authorId, details, service, fillAuthorPosts, fillAuthor, fillAttachments]);

  // Keeping the section shown, a new answer replaces it when it comes; otherwise the section
  // waits again meanwhile.
  const ask = useCallback(
    (section: PostDetailsSection, keepShown: boolean) => {
      const { attachments: query } = details;
      if (section === 'attachments' && query) (keepShown ? fillAttachments : refillAttachments)((signal) => service.getAttachments(query, { signal, keep: true }));
      if (authorId === undefined) return;
      if (section === 'author') (keepShown ? fillAuthor : refillAuthor)((signal) => service.getUser(authorId, { signal, keep: true }));
      if (section === 'authorPosts') {
        (keepShown ? fillAuthorPosts : refillAuthorPosts)((signal) => service.categoryPosts({ authorList: [authorId] }, { signal, keep: true }));
      }
    },
    [authorId, details, service, fillAuthor, refillAuthor, fillAttachments, refillAttachments, fillAuthorPosts, refillAuthorPosts],
  );
  const retry = useCallback((section: PostDetailsSection) => ask(section, false), [ask]);
  const renew = useCallback((section: PostDetailsSection) => ask(section, true), [ask]);

  return { details, asksForAuthor: authorId !== undefined, author, attachments, authorPosts, retry, renew };
}
