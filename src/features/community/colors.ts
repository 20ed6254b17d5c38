// The community screens' own tones, beside the app's tokens in ui/theme.ts.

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
