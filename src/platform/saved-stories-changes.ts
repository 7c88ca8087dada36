import { NO_OTHER_INSTANCES, type StoreChanges } from '../app/data/saved-stories/store-changes';

/** Phones: one app process holds the saved stories' database; no other reads it. */
export function createSavedStoriesChanges(): StoreChanges {
  return NO_OTHER_INSTANCES;
}
