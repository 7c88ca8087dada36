import { settings, type SiteNumbers } from '../../../config/settings';
import { LIST_ANSWER_BYTES, listOf, loadedLater, oneOf, type ResponseType } from '../../../core/network/layers/network-decoder';
import type { SavedAnswer } from '../../../core/network/interfaces/saved-content-store';
import type { NetworkPipeline, RequestOptions } from '../../../core/network/pipeline';
import type { NetworkError } from '../../../core/results/network-error';
import type { Result } from '../../../core/results/result';
import { BrivelNetworkClient } from '../../clients/brivel-api-client';
import { configuredSiteAddresses, type SiteAddresses } from '../../clients/site-addresses';
import { CategoriesResponse } from '../models/categories-response';
import { CategoryPostsResponse } from '../models/category-posts-response';
import { GetStoriesResponse } from '../models/get-stories-response';
import type { GetUsersResponse } from '../models/get-users-response';
import { GetVideosResponse } from '../models/get-videos-response';
import { MenusResponse } from '../models/menus-response';
import type { PhotosMediaResponse } from '../models/photos-media-response';
import { loadArticleRecords } from './load-article-records';

const AUTHOR = loadedLater<GetUsersResponse>('GetUsersResponse', async () => new (await loadArticleRecords()).GetUsersResponse());
const ATTACHMENT = loadedLater<PhotosMediaResponse>('PhotosMediaResponse', async () => new (await loadArticleRecords()).PhotosMediaResponse());

/** The longest list a site may answer when no page size was asked for: WordPress's own maximum. */
export const MAX_LIST_LENGTH = 100;

export interface VideoSettings {
  readonly playlistId: string;
  /** A secret: it is sent to the video API and shown nowhere. */
  readonly apiKey: string;
}

export interface ServiceOptions {
  /** The pipeline every request goes through: the app's, made once at start-up, or a test's. */
  readonly pipeline: NetworkPipeline;
  readonly addresses?: SiteAddresses;
  readonly video?: VideoSettings;
  /** The site's menu, sections and widget; the build settings' when absent. */
  readonly site?: SiteNumbers;
}

/** One request of the app, described: what is asked, and what its answer decodes into. */
export interface RequestDescription<P> {
  readonly route: BrivelNetworkClient;
  readonly responseType: ResponseType<P>;
}

export interface CategoryPostsArgs {
  readonly authorList?: readonly number[];
  readonly categoryIdList?: readonly number[];
  readonly itemsPerPage?: number;
  readonly page?: number;
  readonly tagsList?: readonly number[];
}

/**
 * The one entry point through which screens get content: one description per kind of request,
 * each building its address and naming the records its answer decodes into; `run` sends one and
 * completes with a `Result`, `recall` reads what one last brought from the saved answers. None
 * retries, caches or pages on its own, and none rejects. Each takes the caller's signal last: an
 * aborted request stops and completes with nothing.
 */
export class BrivelNetworkService {
  private readonly pipeline: NetworkPipeline;
  private readonly addresses: SiteAddresses;
  private readonly video: VideoSettings;
  /** The site's numbers the screens ask with (Home's sections and widget). */
  readonly site: SiteNumbers;

  constructor(options: ServiceOptions) {
    this.pipeline = options.pipeline;
    this.addresses = options.addresses ?? configuredSiteAddresses;
    this.video = options.video ?? { playlistId: settings.videoPlaylistId, apiKey: settings.videoApiKey };
    this.site = options.site ?? settings.site;
  }

  run<P>(request: RequestDescription<P>, options?: RequestOptions): Promise<Result<P, NetworkError>> {
    return this.pipeline.execute(request.route, request.responseType, options);
  }

  recall<P>(request: RequestDescription<P>): Promise<Result<P, NetworkError> | undefined> {
    return this.pipeline.recall(request.route, request.responseType);
  }

  /** What a kept request last brought, as the site sent it (undecoded); nothing when none is saved. */
  savedAnswer(request: RequestDescription<unknown>): Promise<SavedAnswer | undefined> {
    return this.pipeline.savedAnswer(request.route);
  }

  menusRequest(): RequestDescription<MenusResponse> {
    return { route: BrivelNetworkClient.menus({ menuId: this.site.primaryMenuId }, this.addresses), responseType: oneOf(new MenusResponse(), LIST_ANSWER_BYTES) };
  }

  categoryPostsRequest(args: CategoryPostsArgs = {}): RequestDescription<CategoryPostsResponse[]> {
    const { authorList, categoryIdList, itemsPerPage, page, tagsList } = args;
    return {
      route: BrivelNetworkClient.categoryPosts({ categoryIdList, tagsList, authorList, itemsPerPage, page }, this.addresses),
      responseType: listOf(new CategoryPostsResponse(), itemsPerPage ?? MAX_LIST_LENGTH),
    };
  }

  /** One page of the posts holding every word of `search`, newest first. */
  searchPostsRequest(args: { readonly search: string; readonly itemsPerPage?: number; readonly page?: number }): RequestDescription<CategoryPostsResponse[]> {
    const { search, itemsPerPage, page } = args;
    return {
      route: BrivelNetworkClient.searchPosts({ search, itemsPerPage, page }, this.addresses),
      responseType: listOf(new CategoryPostsResponse(), itemsPerPage ?? MAX_LIST_LENGTH),
    };
  }

  /** One post by its id (`posts/<id>`): an article opened by its address. */
  postRequest(postId: number): RequestDescription<CategoryPostsResponse> {
    return { route: BrivelNetworkClient.categoryPosts({ postId }, this.addresses), responseType: oneOf(new CategoryPostsResponse()) };
  }

  /** The posts whose slug is `slug`: WordPress's answer to a permalink's last part. */
  postsBySlugRequest(slug: string): RequestDescription<CategoryPostsResponse[]> {
    return { route: BrivelNetworkClient.postsBySlug({ slug }, this.addresses), responseType: listOf(new CategoryPostsResponse(), MAX_LIST_LENGTH) };
  }

  /** The categories whose slug is `slug`. */
  categoriesBySlugRequest(slug: string): RequestDescription<CategoriesResponse[]> {
    return { route: BrivelNetworkClient.categories({ slug }, this.addresses), responseType: listOf(new CategoriesResponse(), MAX_LIST_LENGTH) };
  }

  /** One category by its id: a category's list opened by its address. */
  categoryRequest(categoryId: number): RequestDescription<CategoriesResponse> {
    return { route: BrivelNetworkClient.categories({ categoryId }, this.addresses), responseType: oneOf(new CategoriesResponse()) };
  }

  getStoriesRequest(action: string, widgetId: string): RequestDescription<GetStoriesResponse[]> {
    return { route: BrivelNetworkClient.getStories({ action, widgetId }, this.addresses), responseType: listOf(new GetStoriesResponse(), MAX_LIST_LENGTH) };
  }

  getUserRequest(userId: number): RequestDescription<GetUsersResponse> {
    return { route: BrivelNetworkClient.getUsers({ userId }, this.addresses), responseType: oneOf(AUTHOR) };
  }

  getAttachmentsRequest(args: { parentId?: number; url?: string } = {}): RequestDescription<PhotosMediaResponse[]> {
    return {
      route: BrivelNetworkClient.getAttachments({ url: args.url, parentId: args.parentId }, this.addresses),
      responseType: listOf(ATTACHMENT, MAX_LIST_LENGTH),
    };
  }

  getYTVideosRequest(): RequestDescription<GetVideosResponse> {
    return {
      route: BrivelNetworkClient.getYTVideos(
        { part: 'snippet', playlistId: this.video.playlistId, key: this.video.apiKey, maxResults: this.site.videosPerPage },
        this.addresses,
      ),
      responseType: oneOf(new GetVideosResponse()),
    };
  }

  menus(options?: RequestOptions): Promise<Result<MenusResponse, NetworkError>> {
    return this.run(this.menusRequest(), options);
  }

  categoryPosts(args: CategoryPostsArgs = {}, options?: RequestOptions): Promise<Result<CategoryPostsResponse[], NetworkError>> {
    return this.run(this.categoryPostsRequest(args), options);
  }

  getStories(action: string, widgetId: string, options?: RequestOptions): Promise<Result<GetStoriesResponse[], NetworkError>> {
    return this.run(this.getStoriesRequest(action, widgetId), options);
  }

  getUser(userId: number, options?: RequestOptions): Promise<Result<GetUsersResponse, NetworkError>> {
    return this.run(this.getUserRequest(userId), options);
  }

  getAttachments(args: { parentId?: number; url?: string } = {}, options?: RequestOptions): Promise<Result<PhotosMediaResponse[], NetworkError>> {
    return this.run(this.getAttachmentsRequest(args), options);
  }

  getYTVideos(options?: RequestOptions): Promise<Result<GetVideosResponse, NetworkError>> {
    return this.run(this.getYTVideosRequest(), options);
  }
}
