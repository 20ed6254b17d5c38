// The chat screens' own tones, beside the app's tokens in ui/theme.ts.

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
