// The loyalty screens' own tones, beside the app's tokens in ui/theme.ts.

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
