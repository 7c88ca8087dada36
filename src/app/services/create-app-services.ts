import { settings } from '../../config/settings';
import { HttpClient } from '../../core/network/http/http-client';
import { createPipeline } from '../../core/network/pipeline';
import { connectivityProbe } from '../../platform/connectivity-probe';
import { platformHttpClientOptions } from '../../platform/http-client-options';
import { savedContentWriteLock } from '../../platform/saved-content-lock';
import { createSavedContentStore } from '../../platform/saved-content-store';
import { configuredSocialLinks, type AppServices } from './app-services';

/** The app's own services, made once at start-up from the build settings and the platform. */
export function createAppServices(): AppServices {
  return {
    pipeline: createPipeline({
      probe: connectivityProbe,
      http: new HttpClient(platformHttpClientOptions),
      // A cap of 0 keeps nothing for reading offline, so no store is opened at all.
      saved: settings.savedContentCap > 0 ? createSavedContentStore() : undefined,
      savedCapacity: settings.savedContentCap,
      savedWriteLock: savedContentWriteLock,
    }),
    siteUrl: settings.siteUrl,
    socialLinks: configuredSocialLinks,
  };
}
