import { settings, withTrailingSlash } from '../../config/settings';

/** The four base addresses every endpoint description knows; each ends in "/". */
export interface SiteAddresses {
  readonly restApiBase: string;
  readonly menusApiBase: string;
  readonly ajaxBase: string;
  readonly videoApiBase: string;
}

/** The bases of a site root and a video API host root. */
export function siteAddresses(siteUrl: string, videoApiUrl: string): SiteAddresses {
  const site = withTrailingSlash(siteUrl);
  return Object.freeze({
    restApiBase: `${site}wp-json/wp/v2/`,
    menusApiBase: `${site}wp-json/wp-api-menus/v2/`,
    ajaxBase: `${site}wp-admin/`,
    videoApiBase: `${withTrailingSlash(videoApiUrl)}youtube/v3/`,
  });
}

/** The bases from the build settings. */
export const configuredSiteAddresses: SiteAddresses = siteAddresses(settings.siteUrl, settings.videoApiUrl);
