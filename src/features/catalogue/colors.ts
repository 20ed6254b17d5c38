// The catalogue screens' own tones, beside the app's tokens in ui/theme.ts.
import { brandColors } from '@/ui/theme';

/** Tones of the services catalogue: its category colours and the studio's brand card. */
export const catalogueColors = {
  violet: '#8B5CF6',
  blue: '#3B82F6',
  pink: '#EC4899',
  emerald: '#10B981',
  amber: '#F59E0B',
  materialPink: '#E91E63',
  brandRed: brandColors.red,
  brandRedDark: brandColors.redDark,
  brandRedLight: brandColors.redLight,
  brandTeal: brandColors.teal,
  greyDark: brandColors.greyDark,
  grey800: '#424242',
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
