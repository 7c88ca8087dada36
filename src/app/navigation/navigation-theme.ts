import { DefaultTheme, type Theme } from '@react-navigation/native';

import { brivelTheme } from '../../core/utils/theme';

/** The navigator's colours, taken from the app's theme (light in light and dark system modes alike). */
export const navigationTheme: Theme = Object.freeze({
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: brivelTheme.primaryColor,
    background: brivelTheme.scaffoldBackgroundColor,
    card: brivelTheme.primaryColor,
    text: brivelTheme.primaryTextTheme.color,
    border: brivelTheme.primaryColor,
    notification: brivelTheme.accentColor,
  },
});
