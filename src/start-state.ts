import { createAppServices } from './app/services/create-app-services';
import { askAtStart } from './app/services/startup-requests';
import { ReaderSettingsStore } from './app/data/settings/reader-settings';
import { createQueryClient } from './app/data/queries/query-client';
import { followConnectionAndFocus } from './platform/query-events';
import { releasePreloadsWhenOffline } from './platform/page-preloads';
import { createSettingsStorage } from './platform/settings-storage';
import { startingSafeArea } from './platform/safe-area-start';

/*
 * What the app sets up before anything is drawn, apart from the screens' code: the app's request
 * pipeline (with the platform's connectivity probe), the query cache, the reader's settings and
 * the start-up requests. Browsers run this module first (see index.ts), so that Home's requests
 * leave before the frame's and the screens' modules have run.
 */

export const services = createAppServices();
export const STARTING_SAFE_AREA = startingSafeArea();
export const queryClient = createQueryClient();
// Read before the first frame, so the app opens in the reader's theme and text size.
export const readerSettings = new ReaderSettingsStore(safeSettingsStorage());
followConnectionAndFocus();
releasePreloadsWhenOffline();
// The menu and Home's sections are asked for as the bundle starts, before anything is drawn
// (browsers have already asked for the menu from the page itself; the app's request takes that
// answer).
void askAtStart(queryClient, services);

/** A device whose storage cannot be opened still runs, its settings held for the run. */
function safeSettingsStorage() {
  try {
    return createSettingsStorage();
  } catch {
    return undefined;
  }
}
