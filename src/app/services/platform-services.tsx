import { createContext, useContext, type ReactNode } from 'react';

import type { AppUpdates } from '../../platform/app-update-types';
import type { CreatePreferredOrientations } from '../../platform/preferred-orientations';
import type { OpenKeptText } from '../../platform/kept-text-types';
import type { PlayerFullScreen } from '../../platform/player-full-screen-types';
import type { CreateSpeechEngine } from '../../platform/speech-engine';
import type { BrowserPageComponent, OpenInBrowser } from '../../platform/browser-page-types';
import type { SharePage } from '../../platform/share-types';
import type { YoutubeEmbedPlatform } from '../../platform/youtube-embed-types';

/**
 * The platform facilities screens use, each behind its interface. Start-up hands in the
 * platform's adapters; screen tests hand in fakes that behave like the platform. Screens create
 * what they need when they open and release it when they close.
 */
export interface PlatformServices {
  readonly createSpeechEngine: CreateSpeechEngine;
  readonly createPreferredOrientations: CreatePreferredOrientations;
  readonly BrowserPage: BrowserPageComponent;
  /** Hands a phone or mail address (tel:, mailto:) to the platform's own handler. */
  readonly openExternally: (url: string) => void;
  /** Opens a web page in the system's browser, outside the app. */
  readonly openInBrowser: OpenInBrowser;
  readonly youtubeEmbed: YoutubeEmbedPlatform;
  /** How the player takes the whole screen: the device turning (phones), the element's full screen (browsers). */
  readonly playerFullScreen: PlayerFullScreen;
  /** Hands a page's address and title to the system's share sheet, or copies the address where there is none. */
  readonly sharePage: SharePage;
  /** A short text kept on the device under a name (the recent searches). */
  readonly openKeptText: OpenKeptText;
  /** A newer build of the app waiting to take over (browsers only). */
  readonly appUpdates: AppUpdates;
}

const PlatformServicesContext = createContext<PlatformServices | null>(null);

export function PlatformServicesProvider({ value, children }: { value: PlatformServices; children: ReactNode }) {
  return <PlatformServicesContext.Provider value={value}>{children}</PlatformServicesContext.Provider>;
}

export function usePlatformServices(): PlatformServices {
  const services = useContext(PlatformServicesContext);
  if (!services) throw new Error('usePlatformServices needs a PlatformServicesProvider above it');
  return services;
}
