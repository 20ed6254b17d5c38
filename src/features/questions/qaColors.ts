// The board's own tints beside its category colours.
import { colors } from '../../ui/theme';

export const qaColors = {
  gold: '#FFD700',
  teal: '#4ECDC4',
  pink: '#F72585',
  purple: '#7209B7',
  resolved: colors.green,
  admin: colors.red,
  black: colors.black,
} as const;
