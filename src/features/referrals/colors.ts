// The referral screens' own tones, beside the app's tokens in ui/theme.ts.

/** The loyalty screens' tones the referral screens share: the gold accent, rank and stat colours. */
export const referralColors = {
  amber: '#FFC107',
  bronze: '#CD7F32',
  cyan: '#00BCD4',
  pink: '#E91E63',
} as const;
