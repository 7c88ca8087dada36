import type { NetworkError } from '../../core/results/network-error';
import type { Result } from '../../core/results/result';
import type { MenusResponse } from '../data/models/menus-response';
import { BrivelNetworkService } from '../data/service/brivel-network-service';
import type { StartedHomeRequests } from '../screens/home/use-home-sections';
import type { AppServices } from './app-services';

/**
 * What start-up asks for before anything is drawn: the menu, and beside it Home's four creation
 * requests, which do not depend on the menu's answer. The frame takes the menu; the first Home
 * page takes the other four (a Home created again later starts over and asks again). When the
 * menu fails there is no Home: its four requests stop and their results are dropped.
 */
export interface StartupRequests {
  readonly menu: Promise<Result<MenusResponse, NetworkError>>;
  /** Home's started requests, handed out once; nothing after that or once the menu failed. */
  takeHome(): StartedHomeRequests | undefined;
}

export function startStartupRequests({ pipeline, addresses, video, site }: AppServices): StartupRequests {
  // The same pipeline as every screen's, so the requests, their order and their console lines are
  // those the frame and Home would make.
  const service = new BrivelNetworkService({ pipeline, addresses, video, site });
  const numbers = service.site;
  const homeRequests = new AbortController();
  const signal = homeRequests.signal;
  const menu = service.menus({ keep: true });
  let home: StartedHomeRequests | undefined = {
    stories: service.getStories(numbers.topStoriesAction, numbers.topStoriesWidgetId, { signal, keep: true }),
    photos: service.categoryPosts({ categoryIdList: numbers.photoCategoryIds }, { signal, keep: true }),
    latestStories: service.categoryPosts({}, { signal, keep: true }),
    videos: service.getYTVideos({ signal, keep: true }),
  };
  void menu.then((result) =>
    result.when(
      () => undefined,
      () => {
        home = undefined;
        homeRequests.abort();
      },
    ),
  );
  return {
    menu,
    takeHome: () => {
      const taken = home;
      home = undefined;
      return taken;
    },
  };
}
