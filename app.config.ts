import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * app.json, with the site's own links opening the app on phones (Android app links, iOS universal
 * links). The site address is the build's setting `EXPO_PUBLIC_BRIVEL_SITE_URL` (the app reads it
 * in src/config/settings.ts), read here when the native projects are made. Expo reads this file
 * alone, before any bundle exists, so it imports nothing of the app.
 */
export interface AndroidIntentFilter {
  readonly action: 'VIEW';
  readonly autoVerify: true;
  readonly category: readonly string[];
  readonly data: readonly { scheme: string; host: string; path?: string; pathPattern?: string }[];
}

export interface AppLinks {
  readonly intentFilters: readonly AndroidIntentFilter[];
  readonly associatedDomains: readonly string[];
}

/**
 * The site root (WordPress's short links, `/?p=<id>`) and every path under it that ends in "/"
 * (the permalinks WordPress writes, `/<…>/<slug>/`) open in the app, which shows what it can of
 * them and hands the rest to its in-app browser. Only an https site can prove that it lets the
 * app open its links, so a site on plain http (the sample site) gets none: the app's own scheme
 * still opens it.
 */
export function appLinks(siteUrl: string | undefined): AppLinks {
  let url: URL;
  try {
    url = new URL(siteUrl?.trim() ?? '');
  } catch {
    return { intentFilters: [], associatedDomains: [] };
  }
  if (url.protocol !== 'https:') return { intentFilters: [], associatedDomains: [] };
  const root = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: url.hostname, path: root },
          { scheme: 'https', host: url.hostname, pathPattern: `${root}.*/` },
        ],
      },
    ],
    associatedDomains: [`applinks:${url.hostname}`],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const links = appLinks(process.env.EXPO_PUBLIC_BRIVEL_SITE_URL);
  return {
    ...config,
    name: config.name ?? 'Brivel',
    slug: config.slug ?? 'brivel',
    ios: { ...config.ios, ...(links.associatedDomains.length > 0 ? { associatedDomains: [...links.associatedDomains] } : {}) },
    android: {
      ...config.android,
      ...(links.intentFilters.length > 0 ? { intentFilters: links.intentFilters.map((filter) => ({ ...filter, category: [...filter.category], data: [...filter.data] })) } : {}),
    },
  };
};
