import { settings, type SiteNumbers } from '../../../config/settings';
import { listOf, oneOf } from '../../../core/network/layers/network-decoder';
import type { NetworkPipeline, RequestOptions } from '../../../core/network/pipeline';
import type { NetworkError } from '../../../core/results/network-error';
import type { Result } from '../../../core/results/result';
import { BrivelNetworkClient } from '../../clients/brivel-api-client';
import { configuredSiteAddresses, type SiteAddresses } from '../../clients/site-addresses';
import { CategoryPostsResponse } from '../models/category-posts-response';
import { GetStoriesResponse } from '../models/get-stories-response';
import { GetUsersResponse } from '../models/get-users-response';
import { GetVideosResponse } from '../models/get-videos-response';
import { MenusResponse } from '../models/menus-response';
import { PhotosMediaResponse } from '../models/photos-media-response';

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

/**
 * The one entry point through which screens get content: one operation per kind of request.
 * Each builds one description, decodes into the named records and completes with a `Result`;
 * none retries, caches or pages on its own, and none rejects. Each takes the caller's signal last:
 * an aborted request stops and completes with nothing.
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

  menus(options?: RequestOptions): Promise<Result<MenusResponse, NetworkError>> {
    return this.pipeline.execute(BrivelNetworkClient.menus({ menuId: this.site.primaryMenuId }, this.addresses), oneOf(new MenusResponse()), options);
  }

  categoryPosts(
    args: {
      authorList?: readonly number[];
      categoryIdList?: readonly number[];
      itemsPerPage?: number;
      page?: number;
      tagsList?: readonly number[];
    } = {},
    options?: RequestOptions,
  ): Promise<Result<CategoryPostsResponse[], NetworkError>> {
    const { authorList, categoryIdList, itemsPerPage, page, tagsList } = args;
    return this.pipeline.execute(
      BrivelNetworkClient.categoryPosts({ categoryIdList, tagsList, authorList, itemsPerPage, page }, this.addresses),
      listOf(new CategoryPostsResponse(), itemsPerPage ?? MAX_LIST_LENGTH),
      options,
    );
  }

  getStories(action: string, widgetId: string, options?: RequestOptions): Promise<Result<GetStoriesResponse[], NetworkError>> {
    return this.pipeline.execute(BrivelNetworkClient.getStories({ action, widgetId }, this.addresses), listOf(new GetStoriesResponse(), MAX_LIST_LENGTH), options);
  }

  getUser(userId: number, options?: RequestOptions): Promise<Result<GetUsersResponse, NetworkError>> {
    return this.pipeline.execute(BrivelNetworkClient.getUsers({ userId }, this.addresses), oneOf(new GetUsersResponse()), options);
  }

  getAttachments(args: { parentId?: number; url?: string } = {}, options?: RequestOptions): Promise<Result<PhotosMediaResponse[], NetworkError>> {
    return this.pipeline.execute(
      BrivelNetworkClient.getAttachments({ url: args.url, parentId: args.parentId }, this.addresses),
      listOf(new PhotosMediaResponse(), MAX_LIST_LENGTH),
      options,
    );
  }

  getYTVideos(options?: RequestOptions): Promise<Result<GetVideosResponse, NetworkError>> {
    return this.pipeline.execute(
      BrivelNetworkClient.getYTVideos(
        { part: 'snippet', playlistId: this.video.playlistId, key: this.video.apiKey, maxResults: this.site.videosPerPage },
        this.addresses,
      ),
      oneOf(new GetVideosResponse()),
      options,
    );
  }
}
