import { NO_OTHER_INSTANCES, type StoreChanges } from '../app/data/saved-stories/store-changes';

const CHANNEL = 'brivel-saved-stories';

/**
 * Browsers: every tab of the app shares the saved stories' database, so a tab that saved or
 * removed a story says so on a BroadcastChannel, which reaches the app's other tabs (never the
 * sender itself). Where a browser has none, each tab sees the others' changes when it starts.
 */
export function createSavedStoriesChanges(): StoreChanges {
  if (typeof BroadcastChannel === 'undefined') return NO_OTHER_INSTANCES;
  const channel = new BroadcastChannel(CHANNEL);
  return {
    tell: () => channel.postMessage('changed'),
    onOtherChange: (listener) => {
      const heard = () => listener();
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
  };
}
