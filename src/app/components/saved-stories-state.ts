import { useEffect, useState, useSyncExternalStore } from 'react';

import type { SavedStoriesState } from '../data/saved-stories/saved-stories';
import { useSavedStories } from '../services/app-services';

const NONE: SavedStoriesState = Object.freeze({ loaded: true, stories: [], saving: new Set<number>(), keptPictures: new Set<string>() });
const noSubscription = () => () => undefined;
const noState = () => NONE;

/** What is saved for later, redrawn as it changes; nothing where the app keeps no stories. */
export function useSavedStoriesState(): SavedStoriesState {
  const stories = useSavedStories();
  return useSyncExternalStore(stories?.subscribe ?? noSubscription, stories?.getState ?? noState, stories?.getState ?? noState);
}

/**
 * The address a picture is drawn from: its kept copy when a saved story keeps one (so it draws
 * with no network and whatever the browser's cache holds), else its own address. Undefined while
 * the kept copy is being looked up, so the network is not asked for a picture the device has.
 */
export function useDrawnPicture(uri: string): string | undefined {
  const stories = useSavedStories();
  const kept = useSavedStoriesState().keptPictures.has(uri);
  const [found, setFound] = useState<{ uri: string; address: string | undefined } | undefined>(undefined);
  useEffect(() => {
    if (!kept || !stories) return;
    let open = true;
    void stories.pictureAddress(uri).then((address) => open && setFound({ uri, address }));
    return () => {
      open = false;
    };
  }, [kept, stories, uri]);
  if (!kept) return uri;
  // A copy that cannot be read after all is drawn from the network.
  return found?.uri === uri ? (found.address ?? uri) : undefined;
}
