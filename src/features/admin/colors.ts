// The admin screens' own tones, beside the app's tokens in ui/theme.ts.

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
