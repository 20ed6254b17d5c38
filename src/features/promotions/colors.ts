// The promotions screens' own tones, beside the app's tokens in ui/theme.ts.

/** Tones of the promotions: the discount badge, the benefit dots and the resting badges. */
export const promotionColors = {
  discountRed: '#E53935',
  discountRedDark: '#C62828',
  greenAccent: '#69F0AE',
  lightGreen: '#8BC34A',
  blueGrey: '#607D8B',
} as const;
