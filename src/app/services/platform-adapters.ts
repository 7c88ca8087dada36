import { openExternally } from '../../platform/external-links';
import { openKeptText } from '../../platform/kept-text';
import { createPreferredOrientations } from '../../platform/orientation';
import { createSpeechEngine } from '../../platform/speech';
import { BrowserPage, openInBrowser } from '../../platform/browser-page';
import { appUpdates } from '../../platform/offline-app';
import { playerFullScreen } from '../../platform/player-full-screen';
import { sharePage } from '../../platform/share';
import { youtubeEmbed } from '../../platform/youtube-embed';
import type { PlatformServices } from './platform-services';

/** This platform's adapters (Metro picks the `.web` files for the browser build). */
export const platformAdapters: PlatformServices = Object.freeze({
  createSpeechEngine,
  createPreferredOrientations,
  BrowserPage,
  openInBrowser,
  openExternally,
  youtubeEmbed,
  playerFullScreen,
  sharePage,
  openKeptText,
  appUpdates,
});
