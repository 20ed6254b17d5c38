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

/** Tones of the services catalogue: its category colours and the studio's brand card. */
export const catalogueColors = {
  violet: '#8B5CF6',
  blue: '#3B82F6',
  pink: '#EC4899',
  emerald: '#10B981',
  amber: '#F59E0B',
  materialPink: '#E91E63',
  brandRed: '#A43931',
  brandRedDark: '#C62828',
  brandRedLight: '#D44638',
  brandTeal: '#1D4350',
  greyDark: '#212121',
  grey800: '#424242',
} as const;

/** Tones of the booking calendar and the appointment screens beyond the standard ones. */
export const appointmentColors = {
  amber: '#FFC107',
  brown: '#795548',
  lightOrange: '#FFCC80',
  lightBlue: '#64B5F6',
  blueDark: '#1565C0',
  white10: 'rgba(255,255,255,0.1)',
  white20: 'rgba(255,255,255,0.2)',
  white60: 'rgba(255,255,255,0.6)',
  backdrop90: 'rgba(0,0,0,0.9)',
  /** The calendar's background at both ends of its drift (hue, saturation, lightness). */
  calendarDriftStart: ['hsl(220, 70%, 8%)', 'hsl(250, 60%, 12%)', 'hsl(280, 50%, 6%)'],
  calendarDriftEnd: ['hsl(250, 70%, 8%)', 'hsl(270, 60%, 12%)', 'hsl(295, 50%, 6%)'],
} as const;

/** Tones of the loyalty screens: the page's night palette, ranks, multipliers and event kinds. */
export const loyaltyColors = {
  night: '#1A1A2E',
  navy: '#16213E',
  deepBlue: '#0F3460',
  amber: '#FFC107',
  bronze: '#CD7F32',
  brown: '#795548',
  pink: '#E91E63',
  lightGreen: '#8BC34A',
  deepPurple: '#673AB7',
  indigo: '#3F51B5',
  cyan: '#00BCD4',
  giveaway: '#FF6B6B',
  competition: '#FFD700',
  event: '#4CC9F0',
} as const;

/** The private chat's own tones: its accent, read ticks, presence and form surfaces. */
export const chatColors = {
  teal: '#00A884',
  tealDark: '#128C7E',
  gold: '#FFD700',
  blueTick: '#53BDEB',
  formCard: '#1F2C34',
  field: '#2A3942',
  online: '#00D26A',
  pink: '#F72585',
  backgroundDeep: '#111B21',
  sheet: '#111111',
} as const;

/** Accents of the home hub: its history sheets, voucher origins and tattoo cards. */
export const hubColors = {
  points: '#FFD700',
  appointments: '#00CED1',
  vouchers: '#9370DB',
  tattoos: '#3A86FF',
  eventChat: '#4ECDC4',
  giveawayChat: '#FF6B6B',
  loyaltyVoucher: '#E040FB',
  adminVoucher: '#FF7043',
  voucherActive: '#34C759',
  tattooTitle: '#F72585',
  tattooTag: '#4CC9F0',
  voucherNotch: '#0C0C14',
  usePanel: '#1A1A2E',
  goldLight: '#FFF3B0',
  goldDark: '#C7A900',
} as const;

/** Tones of the promotions: the discount badge, the benefit dots and the resting badges. */
export const promotionColors = {
  discountRed: '#E53935',
  discountRedDark: '#C62828',
  greenAccent: '#69F0AE',
  lightGreen: '#8BC34A',
  blueGrey: '#607D8B',
} as const;

/** Tones of the studio's information pages and of the services manager. */
export const infoColors = {
  gold: '#FFD700',
  teal: '#4ECDC4',
  sun: '#FFBE0B',
  sky: '#45B7D1',
  grey: '#808080',
  coral: '#FF6B6B',
  pink: '#F72585',
  violet: '#7209B7',
  cyan: '#4CC9F0',
  amber: '#FFC107',
  red: '#F44336',
  /** The services manager's night-blue page and dialogs. */
  managerTop: '#0F2027',
  managerMiddle: '#203A43',
  managerBottom: '#2C5364',
  managerDialog: '#1A2A3A',
  lightGrey: '#E0E0E0',
} as const;

/** The administration's tones: its night-blue background, the tool colours and one pair per hub tile. */
export const adminColors = {
  nightTop: '#0F2027',
  nightMiddle: '#203A43',
  nightBottom: '#2C5364',
  panel: '#1E2A38',
  amber: '#FFC107',
  orange: '#FF9800',
  cyan: '#00BCD4',
  pink: '#E91E63',
  indigo: '#3F51B5',
  deepPurple: '#673AB7',
  teal: '#009688',
  /** Voucher origins: competition, event, giveaway and referral. */
  competition: '#FFD700',
  event: '#4ECDC4',
  giveaway: '#FF6B6B',
  referral: '#9370DB',
  tiles: [
    ['#43CEA2', '#185A9D'],
    ['#FF6A88', '#FF99AC'],
    ['#F7971E', '#FFD200'],
    ['#8E2DE2', '#4A00E0'],
    ['#00C6FF', '#0072FF'],
    ['#F953C6', '#B91D73'],
    ['#11998E', '#38EF7D'],
    ['#FC4A1A', '#F7B733'],
    ['#7F00FF', '#E100FF'],
    ['#00B09B', '#96C93D'],
    ['#396AFC', '#2948FF'],
  ],
} as const;

/** The community channel and the staff group chat: their accents and animated backgrounds. */
export const communityColors = {
  teal: '#00A884',
  pink: '#F72585',
  cyan: '#4CC9F0',
  magenta: '#B5179E',
  indigo: '#4361EE',
  event: '#4CC9F0',
  giveaway: '#FF6B6B',
  poll: '#FFD700',
  trophy: '#FFD700',
  panel: '#14141F',
  /** Each pair: the colour at the start and at the end of the background's cycle. */
  channelBackground: [
    ['#0A0A0A', '#1A1A2E'],
    ['#1A1A2E', '#16213E'],
    ['#0F3460', '#0A0A0A'],
  ],
  staffBackground: [
    ['#0A0A0A', '#1A1A2E'],
    ['#1A1A2E', '#2D1B4E'],
    ['#3D1B5E', '#0A0A0A'],
  ],
} as const;

/** Push administration: destinations, audiences, statuses and the health grades. */
export const pushAdminColors = {
  blue: '#2196F3',
  orange: '#FF9800',
  purple: '#9C27B0',
  pink: '#E91E63',
  amber: '#FFC107',
  green: '#4CAF50',
  teal: '#009688',
  indigo: '#3F51B5',
  cyan: '#00BCD4',
  deepPurple: '#673AB7',
  deepOrange: '#FF5722',
  red: '#F44336',
  grey: '#9E9E9E',
  bronze: '#CD7F32',
  silver: '#B0BEC5',
  lightBlue: '#81D4FA',
  backgroundTop: '#0F0C29',
  backgroundMiddle: '#302B63',
  backgroundBottom: '#24243E',
} as const;

/** Usage analytics: chart lines and the hourly activity's thresholds. */
export const usageColors = {
  revenue: '#4CAF50',
  sessions: '#2196F3',
  services: '#9C27B0',
  hourLow: '#4CAF50',
  hourMedium: '#FF9800',
  hourHigh: '#F44336',
  kpiUsers: '#00BCD4',
  kpiAppointments: '#FF9800',
  kpiRevenue: '#4CAF50',
  kpiDuration: '#9C27B0',
} as const;

/** Tones of the tattoo-recognition screens: their accents and dark blue backdrops. */
export const recognitionColors = {
  pink: '#F72585',
  cyan: '#4CC9F0',
  violet: '#7209B7',
  linkCyan: '#00BCD4',
  backdropTop: '#0F0C29',
  backdropMiddle: '#1A1A4E',
  backdropBottom: '#24243E',
  backdropDeep: '#0B1026',
} as const;
