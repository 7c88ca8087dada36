import { CategoryPostsResponse } from '../src/app/data/models/category-posts-response';
import { GetStoriesResponse } from '../src/app/data/models/get-stories-response';
import { GetUsersResponse } from '../src/app/data/models/get-users-response';
import { GetVideosResponse } from '../src/app/data/models/get-videos-response';
import { MenusResponse } from '../src/app/data/models/menus-response';
import { PhotosMediaResponse } from '../src/app/data/models/photos-media-response';
import { listOf, oneOf, type ResponseType } from '../src/core/network/layers/network-decoder';
import {
  AUTHORS,
  sampleMediaJson,
  sampleMenuJson,
  samplePlaylistJson,
  samplePostsJson,
  sampleStoriesJson,
  sampleUserJson,
} from '../sample-site/content';

/** One answer of the sample site as its body text, with the payload type it decodes into. */
export interface SampleAnswer {
  readonly name: string;
  readonly text: string;
  readonly responseType: ResponseType<unknown>;
}

export interface SampleAnswerSizes {
  /** Posts on the posts page (the app asks for 10). */
  readonly posts?: number;
  /** Videos on the playlist page. */
  readonly videos?: number;
}

const anyType = <P>(type: ResponseType<P>) => type as ResponseType<unknown>;

/** The first post of the sample site that has photo attachments. */
export const SAMPLE_POST_WITH_MEDIA = 200000;

/** A real-shaped answer of every endpoint, written as the site writes it. */
export function sampleAnswers(site: string, sizes: SampleAnswerSizes = {}): SampleAnswer[] {
  return [
    { name: 'posts page', text: samplePostsJson(sizes.posts ?? 10, site), responseType: anyType(listOf(new CategoryPostsResponse())) },
    { name: 'top stories', text: sampleStoriesJson(site), responseType: anyType(listOf(new GetStoriesResponse())) },
    { name: 'media page', text: sampleMediaJson(SAMPLE_POST_WITH_MEDIA, site), responseType: anyType(listOf(new PhotosMediaResponse())) },
    { name: 'menu', text: sampleMenuJson(site), responseType: anyType(oneOf(new MenusResponse())) },
    { name: 'user', text: sampleUserJson(AUTHORS[0].id, site) ?? '{}', responseType: anyType(oneOf(new GetUsersResponse())) },
    { name: 'video page', text: samplePlaylistJson(site, sizes.videos ?? 12), responseType: anyType(oneOf(new GetVideosResponse())) },
  ];
}
