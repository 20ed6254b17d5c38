// The app's one dark look. Screens take colours, spacing and type from here, never raw values.
import type { TextStyle } from 'react-native';

/** Material amber, the primary palette of the app's theme. */
export const amber = {
  50: '#FFF8E1',
  100: '#FFECB3',
  200: '#FFE082',
  300: '#FFD54F',
  400: '#FFCA28',
  500: '#FFC107',
  600: '#FFB300',
  700: '#FFA000',
  800: '#FF8F00',
  900: '#FF6F00',
} as const;

export const colors = {
  /** The gold accent of the whole app. */
  gold: '#FFD700',
  primary: '#FFD700',
  /** Screen and canvas background. */
  background: '#1A1A1A',
  /** Card and dialog background. */
  card: '#2A2A2A',
  gradientTop: '#20201F',
  gradientBottom: '#141414',
  badge: '#FF3B30',
  white: '#FFFFFF',
  white70: 'rgba(255,255,255,0.7)',
  white50: 'rgba(255,255,255,0.5)',
  black: '#000000',
  transparent: 'transparent',
  // The toolkit's standard tones for snack bars, status marks and the like.
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  blue: '#2196F3',
  teal: '#009688',
  purple: '#9C27B0',
  grey: '#9E9E9E',
} as const;

export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const radii = {
  snackBar: 10,
  dialog: 16,
  card: 16,
  button: 22,
} as const;

/** Font family names as registered with expo-font at start-up. */
export const fonts = {
  regular: 'Titillium',
  light: 'Titillium-Light',
  semiBold: 'Titillium-SemiBold',
  bold: 'Titillium-Bold',
} as const;

type Weight = '300' | '400' | '600' | '700';

/**
 * Native platforms pick a face by family name only, so each weight is its own family;
 * the web resolves the weight within one family as well, which the same name serves.
 */
export function titillium(weight: Weight = '400'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  switch (weight) {
    case '300':
      return { fontFamily: fonts.light, fontWeight: '300' };
    case '600':
      return { fontFamily: fonts.semiBold, fontWeight: '600' };
    case '700':
      return { fontFamily: fonts.bold, fontWeight: '700' };
    default:
      return { fontFamily: fonts.regular, fontWeight: '400' };
  }
}

/** Every font size the app uses; components pick a variant of `type`, never a number of their own. */
export const fontSizes = {
  micro: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  button: 14.5,
  label: 15,
  bodyLarge: 16,
  subtitle: 17,
  titleSmall: 18,
  appBar: 19,
  title: 20,
  titleLarge: 22,
  headline: 24,
  headlineLarge: 26,
  display: 28,
  hero: 32,
  displayLarge: 36,
} as const;

/** The type scale: family, size and default colour of each kind of text. */
export const type = {
  micro: { ...titillium('400'), fontSize: fontSizes.micro, color: colors.white70 } as TextStyle,
  caption: { ...titillium('400'), fontSize: fontSizes.caption, color: colors.white70 } as TextStyle,
  footnote: { ...titillium('400'), fontSize: fontSizes.footnote, color: colors.white70 } as TextStyle,
  bodyMedium: { ...titillium('400'), fontSize: fontSizes.body, color: colors.white70 } as TextStyle,
  body: { ...titillium('400'), fontSize: fontSizes.body, color: colors.white } as TextStyle,
  label: { ...titillium('600'), fontSize: fontSizes.label, color: colors.white } as TextStyle,
  bodyLarge: { ...titillium('400'), fontSize: fontSizes.bodyLarge, color: colors.white } as TextStyle,
  button: { ...titillium('700'), fontSize: fontSizes.bodyLarge, color: colors.black } as TextStyle,
  subtitle: { ...titillium('700'), fontSize: fontSizes.subtitle, color: colors.white } as TextStyle,
  titleSmall: { ...titillium('600'), fontSize: fontSizes.titleSmall, color: colors.white } as TextStyle,
  appBar: { ...titillium('400'), fontSize: fontSizes.appBar, color: colors.white, letterSpacing: 0.2 } as TextStyle,
  title: { ...titillium('600'), fontSize: fontSizes.title, color: colors.white } as TextStyle,
  titleLarge: { ...titillium('700'), fontSize: fontSizes.titleLarge, color: colors.white } as TextStyle,
  headline: { ...titillium('700'), fontSize: fontSizes.headline, color: colors.white } as TextStyle,
  headlineLarge: { ...titillium('700'), fontSize: fontSizes.headlineLarge, color: colors.white } as TextStyle,
  display: { ...titillium('600'), fontSize: fontSizes.display, color: colors.white } as TextStyle,
  hero: { ...titillium('700'), fontSize: fontSizes.hero, color: colors.white } as TextStyle,
  displayLarge: { ...titillium('700'), fontSize: fontSizes.displayLarge, color: colors.gold } as TextStyle,
} as const;

export type TypeVariant = keyof typeof type;

/** A CSS colour of `hue` degrees (any number: it wraps), and saturation and lightness in per cent. */
export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(((hue % 360) + 360) % 360)}, ${saturation}%, ${lightness}%)`;
}

/** `color` with its alpha replaced by `opacity` (0..1); accepts #RGB, #RRGGBB and #AARRGGBB-free input. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const full =
    hex.length === 3
      ? hex
          .split('')
          .map((c) => c + c)
          .join('')
      : hex.slice(-6);
  const r = parseInt(full.slice(0, 2), 16);
  const g = parseInt(full.slice(2, 4), 16);
  const b = parseInt(full.slice(4, 6), 16);
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 1000) / 1000;
  return `rgba(${r},${g},${b},${a})`;
}

/**
 * `top` at `topOpacity` laid over an opaque `base` at `baseOpacity`, as one rgba colour
 * (source-over compositing), so a tint over a translucent panel needs one fill only.
 */
export function overlay(top: string, topOpacity: number, base: string, baseOpacity: number): string {
  const parse = (c: string): [number, number, number] => {
    const h = c.replace('#', '').slice(-6);
    return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
  };
  const [tr, tg, tb] = parse(top);
  const [br, bg, bb] = parse(base);
  const alpha = topOpacity + baseOpacity * (1 - topOpacity);
  if (alpha === 0) return 'rgba(0,0,0,0)';
  const mix = (t: number, b: number) => Math.round((t * topOpacity + b * baseOpacity * (1 - topOpacity)) / alpha);
  return `rgba(${mix(tr, br)},${mix(tg, bg)},${mix(tb, bb)},${Math.round(alpha * 1000) / 1000})`;
}

export const snackBarTones = {
  success: colors.green,
  error: colors.red,
  warning: colors.orange,
  info: colors.blue,
  teal: colors.teal,
  purple: colors.purple,
  gold: colors.gold,
  grey: colors.grey,
} as const;

export type SnackBarTone = keyof typeof snackBarTones;

/** The studio's brand card: its red, teal and dark grey, shared by the share cards and the catalogue. */
export const brandColors = {
  red: '#A43931',
  redDark: '#C62828',
  redLight: '#D44638',
  teal: '#1D4350',
  greyDark: '#212121',
} as const;
