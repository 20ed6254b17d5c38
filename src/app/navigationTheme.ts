import { DarkTheme, type Theme } from '@react-navigation/native';
import { colors, fonts, withOpacity } from '../ui/theme';

/** The app's one dark theme, with the gold accent and the Titillium faces. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.card,
    text: colors.white,
    border: withOpacity(colors.white, 0.12),
    notification: colors.badge,
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.semiBold, fontWeight: '600' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '700' },
  },
};
