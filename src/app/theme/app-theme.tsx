import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { applyPageChrome } from '../../platform/page-theme';
import { subscribeToSystemScheme, systemScheme } from '../../platform/system-scheme';
import { DEFAULT_READER_SETTINGS, ReaderSettingsStore, type ReaderSettings } from '../data/settings/reader-settings';
import { pageChrome } from './page-chrome';
import { colorsFor, type AppColors, type ColorScheme } from './palettes';

/** What screens draw with: the colours of the theme in force and the reader's text size. */
export interface AppTheme {
  readonly colors: AppColors;
  readonly textScale: number;
  /** A reading text's size (bodies, headlines, summaries, card titles) at the reader's text size. */
  readonly text: (size: number) => number;
}

const themes = new Map<string, AppTheme>();

/** One theme object per scheme and size, so that styles made from it are made once. */
export function appTheme(scheme: ColorScheme, textScale: number): AppTheme {
  const key = `${scheme}:${textScale}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = Object.freeze({ colors: colorsFor(scheme), textScale, text: (size: number) => Math.round(size * textScale * 10) / 10 });
    themes.set(key, theme);
  }
  return theme;
}

interface ThemeState {
  readonly theme: AppTheme;
  readonly settings: ReaderSettings;
  readonly store?: ReaderSettingsStore;
}

// Outside a provider (a screen tested on its own) the app draws in the light theme at 100 %.
const ThemeContext = createContext<ThemeState>({ theme: appTheme('light', DEFAULT_READER_SETTINGS.textScale), settings: DEFAULT_READER_SETTINGS });

/** The scheme in force: the reader's choice, or the system's when the choice is System. */
export function schemeOf(settings: ReaderSettings, system: string | null | undefined): ColorScheme {
  if (settings.theme !== 'system') return settings.theme;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * The system's scheme, followed. React Native for web's `useColorScheme` reads the scheme when it
 * first draws and listens only from its effect, so a change in between (the system turning light
 * while a busy page starts) was never heard; an external store reads it again once it listens.
 */
function useSystemScheme() {
  return useSyncExternalStore(subscribeToSystemScheme, systemScheme, systemScheme);
}

/** Gives every screen the theme from the reader's settings and the system's scheme, following both. */
export function AppThemeProvider({ store, children }: { store: ReaderSettingsStore; children: ReactNode }) {
  const settings = useSyncExternalStore(store.subscribe, store.get, store.get);
  const system = useSystemScheme();
  const scheme = schemeOf(settings, system);
  const theme = appTheme(scheme, settings.textScale);
  useEffect(() => applyPageChrome(pageChrome(theme.colors)), [theme]);
  const value = useMemo(() => ({ theme, settings, store }), [theme, settings, store]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext).theme;
}

/** The reader's settings and a way to change them (nothing changes outside a provider). */
export function useReaderSettings(): { settings: ReaderSettings; update: (change: Partial<ReaderSettings>) => void } {
  const { settings, store } = useContext(ThemeContext);
  return { settings, update: (change) => store?.update(change) };
}

/**
 * A screen's styles made from the theme: made once per theme and kept, so a screen redrawn in the
 * same theme gets the very same style objects.
 */
export function themedStyles<T>(make: (theme: AppTheme) => T): () => T {
  const made = new WeakMap<AppTheme, T>();
  return function useThemedStyles() {
    const theme = useAppTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}

/** The colours most screens lay over their own layout styles: page and card surfaces, and text. */
export const useSurfaces = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { backgroundColor: colors.page },
    card: { backgroundColor: colors.card },
    text: { color: colors.text },
    muted: { color: colors.muted },
    link: { color: colors.link },
  }),
);
