import { colors } from '../../../../ui/theme';
import type { CategoryTone, Tone } from '../../promotionFields';

export const toneColor = (tone: Tone | CategoryTone): string => colors[tone];

/** The turning gradient behind the list and the detail: two hues 60° apart, the second lighter. */
export const PROMO_BACKGROUND = [
  [0.6, 0.2],
  [0.6, 0.3],
] as const;
