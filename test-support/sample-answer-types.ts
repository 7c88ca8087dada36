import { CategoryPostsResponse } from '../src/app/data/models/category-posts-response';
import { GetStoriesResponse } from '../src/app/data/models/get-stories-response';
import { GetUsersResponse } from '../src/app/data/models/get-users-response';
import { GetVideosResponse } from '../src/app/data/models/get-videos-response';
import { MenusResponse } from '../src/app/data/models/menus-response';
import { PhotosMediaResponse } from '../src/app/data/models/photos-media-response';
import { listOf, oneOf, type ResponseType } from '../src/core/network/layers/network-decoder';

const anyType = <P>(type: ResponseType<P>) => type as ResponseType<unknown>;

/**
 * What each sample answer decodes into, apart from the answers themselves: this module loads in a
 * browser page (the decode benchmark), where the sample site's content cannot.
 */
export const SAMPLE_ANSWER_TYPES = {
  'posts page': anyType(listOf(new CategoryPostsResponse())),
  'top stories': anyType(listOf(new GetStoriesResponse())),
  'media page': anyType(listOf(new PhotosMediaResponse())),
  menu: anyType(oneOf(new MenusResponse())),
  user: anyType(oneOf(new GetUsersResponse())),
  'video page': anyType(oneOf(new GetVideosResponse())),
} as const satisfies Record<string, ResponseType<unknown>>;

export type SampleAnswerName = keyof typeof SAMPLE_ANSWER_TYPES;
