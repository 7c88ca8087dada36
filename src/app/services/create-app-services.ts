import { settings } from '../../config/settings';
import { HttpClient } from '../../core/network/http/http-client';
import { createPipeline } from '../../core/network/pipeline';
import { connectivityProbe } from '../../platform/connectivity-probe';
import { platformHttpClientOptions } from '../../platform/http-client-options';
import { savedContentWriteLock } from '../../platform/saved-content-lock';
import { createSavedContentStore } from '../../platform/saved-content-store';
import { configuredSocialLinks, type AppServices } from './app-services';
import type { KeptAnswers } from '../../core/network/interfaces/saved-content-store';
import { consoleLogSink } from '../../core/network/layers/console-log';
import { pictureSources } from '../../core/utils/html-pictures';
import { createPictureKeeper } from '../../platform/kept-pictures';
import { createSavedStoriesChanges } from '../../platform/saved-stories-changes';
import { SavedStories } from '../data/saved-stories/saved-stories';
import { BrivelNetworkService } from '../data/service/brivel-network-service';

/** The saved stories' own database, apart from the capped saved answers'. */
const SAVED_STORIES_DATABASE = 'brivel-saved-stories';

/** The app's own services, made once at start-up from the build settings and the platform. */
export function createAppServices(): AppServices {
  // The pipeline reads the saved stories' answers back, and the saved stories ask through it.
  let savedStories: SavedStories | undefined;
  const kept: KeptAnswers = {
    recall: (key) => savedStories?.recall(key) ?? Promise.resolve(undefined),
    refresh: (key, body, mediaType) => savedStories?.refresh(key, body, mediaType),
  };
  const pipeline = createPipeline({
    probe: connectivityProbe,
    http: new HttpClient(platformHttpClientOptions),
    // A cap of 0 keeps nothing for reading offline, so no store is opened at all.
    saved: settings.savedContentCap > 0 ? createSavedContentStore() : undefined,
    savedCapacity: settings.savedContentCap,
    savedWriteLock: savedContentWriteLock,
    kept,
  });
  savedStories = new SavedStories({
    store: createSavedContentStore(SAVED_STORIES_DATABASE),
    pictures: createPictureKeeper(),
    service: new BrivelNetworkService({ pipeline }),
    siteUrl: settings.siteUrl,
    pictureSources,
    lock: savedContentWriteLock,
    changes: createSavedStoriesChanges(),
    log: consoleLogSink,
  });
  return { pipeline, siteUrl: settings.siteUrl, socialLinks: configuredSocialLinks, savedStories };
}
