import { createContext, useContext, useState, type ReactNode } from 'react';

import { settings, type SiteNumbers } from '../../config/settings';
import type { NetworkPipeline } from '../../core/network/pipeline';
import type { SiteAddresses } from '../clients/site-addresses';
import type { SavedStories } from '../data/saved-stories/saved-stories';
import { BrivelNetworkService, type VideoSettings } from '../data/service/brivel-network-service';

/** The site's social pages, in the drawer's order: Facebook, Twitter, Instagram, YouTube. */
export interface SocialLinks {
  readonly facebook: string;
  /** Empty when the site has none. */
  readonly whatsapp: string;
  readonly twitter: string;
  readonly instagram: string;
  readonly youtube: string;
}

/**
 * What start-up makes once and every screen shares: the request pipeline (with the platform's
 * connectivity probe and HTTP client), the site's addresses and the social links. Tests make their
 * own, pointed at an in-process sample site.
 */
export interface AppServices {
  readonly pipeline: NetworkPipeline;
  /** Base addresses of the site's APIs; the build settings' when absent. */
  readonly addresses?: SiteAddresses;
  readonly video?: VideoSettings;
  /** The site's menu, sections and widget; the build settings' when absent. */
  readonly site?: SiteNumbers;
  /** The site's root, against which relative links in articles resolve. */
  readonly siteUrl: string;
  readonly socialLinks: SocialLinks;
  /** The stories saved for later; without it no story can be saved (a test that needs none). */
  readonly savedStories?: SavedStories;
}

export const configuredSocialLinks: SocialLinks = Object.freeze({
  facebook: settings.facebookUrl,
  whatsapp: settings.whatsappUrl,
  twitter: settings.twitterUrl,
  instagram: settings.instagramUrl,
  youtube: settings.youtubeUrl,
});

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ value, children }: { value: AppServices; children: ReactNode }) {
  return (
    <AppServicesContext.Provider value={value}>
      <SavedStoriesContext.Provider value={value.savedStories}>{children}</SavedStoriesContext.Provider>
    </AppServicesContext.Provider>
  );
}

const SavedStoriesContext = createContext<SavedStories | undefined>(undefined);

/** The stories saved for later, where the app has them (a picture drawn alone in a test has none). */
export function useSavedStories(): SavedStories | undefined {
  return useContext(SavedStoriesContext);
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it');
  return services;
}

/** A network service that belongs to the calling screen alone, made once when it mounts. */
export function useScreenService(): BrivelNetworkService {
  const { pipeline, addresses, video, site } = useAppServices();
  const [service] = useState(() => new BrivelNetworkService({ pipeline, addresses, video, site }));
  return service;
}
