import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '../theme';

/** The native stack's theme on Android: the app has one light theme, which stays in force when the system is dark. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.primary,
    text: colors.onPrimary,
  },
};
