/**
 * Bundled for the browser by cross-origin.e2e.ts with the web platform files (`x.web.ts`) chosen
 * first, as Metro chooses them: the app's own start-up services, so the requests below take the
 * web build's path (its HTTP client options and connectivity probe).
 */
import { siteAddresses } from '../../src/app/clients/site-addresses';
import { BrivelNetworkService } from '../../src/app/data/service/brivel-network-service';
import { createAppServices } from '../../src/app/services/create-app-services';
import { HttpClient } from '../../src/core/network/http/http-client';
import { createPipeline } from '../../src/core/network/pipeline';

export interface CrossOriginOutcome {
  /** Records received, or the failure's text. */
  topStories: number | string;
  postsPage: number | string;
}

declare global {
  interface Window {
    brivelCrossOrigin(siteUrl: string, client: 'web' | 'defaults'): Promise<CrossOriginOutcome>;
  }
}

window.brivelCrossOrigin = async (siteUrl, client) => {
  // "defaults" is the client as it is built without the web options: it sends its content-type on
  // every request, which is what made the browser preflight.
  const pipeline = client === 'web' ? createAppServices().pipeline : createPipeline({ http: new HttpClient() });
  const service = new BrivelNetworkService({ pipeline, addresses: siteAddresses(siteUrl, siteUrl) });
  const [stories, posts] = await Promise.all([
    service.getStories('kesp_ajax_call', 'app_top_stories'),
    service.categoryPosts({ categoryIdList: [28], itemsPerPage: 10, page: 1 }),
  ]);
  return {
    topStories: stories.when<number | string>((data) => data.length, (error) => error.toString()),
    postsPage: posts.when<number | string>((data) => data.length, (error) => error.toString()),
  };
};
