import type { CategoryPostsResponse } from '../src/app/data/models/category-posts-response';
import type { GetStoriesResponse } from '../src/app/data/models/get-stories-response';
import type { BrivelNetworkService } from '../src/app/data/service/brivel-network-service';
import { settings } from '../src/config/settings';

interface Completed<T> {
  when<R>(onSuccess: (payload: T) => R, onFailure: (error: unknown) => R): R;
}

/** The payload of a completed request; a failure, or no answer yet, fails the test with its text. */
export function succeeded<T>(result: Completed<T> | undefined): T {
  if (!result) throw new Error('expected a success, got no answer yet');
  return result.when(
    (payload) => payload,
    (error) => {
      throw new Error(`expected a success, got ${String(error)}`);
    },
  );
}

/** The site's newest posts and its top stories, as the lists that open an article hold them. */
export async function openerRecords(service: BrivelNetworkService, postCount: number): Promise<{ posts: CategoryPostsResponse[]; stories: GetStoriesResponse[] }> {
  const posts = succeeded(await service.categoryPosts({ itemsPerPage: postCount }));
  const stories = succeeded(await service.getStories(settings.site.topStoriesAction, settings.site.topStoriesWidgetId));
  return { posts, stories };
}
