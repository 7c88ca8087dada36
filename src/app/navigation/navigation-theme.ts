/*
 * Turns an app palette into the navigator's theme, starting from the library's dark or light
 * default and overriding its colours.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppColors } from '../theme/palettes';

/**
 * Keyed by palette object, not by its values: the same object gets the same frozen theme back on
 * each render.
 */
const themes = new WeakMap<AppColors, Theme>();

/** The navigator's colours, taken from the app's theme in force. */
export function navigationTheme(colors: AppColors): Theme {
  let theme = themes.get(colors);
  if (!theme) {
    const base = colors.scheme === 'dark' ? DarkTheme : DefaultTheme;
    theme = Object.freeze({
      ...base,
      dark: colors.scheme === 'dark',
      colors: {
        ...base.colors,
        primary: colors.bar,
        background: colors.canvas,
        card: colors.bar,
        text: colors.onBar,
        border: colors.bar,
        notification: colors.progress,
      },
    });
    themes.set(colors, theme);
  }
  return theme;
}
