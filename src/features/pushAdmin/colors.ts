// The pushAdmin screens' own tones, beside the app's tokens in ui/theme.ts.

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
