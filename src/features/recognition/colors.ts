// The recognition screens' own tones, beside the app's tokens in ui/theme.ts.

/** Tones of the tattoo-recognition screens: their accents and dark blue backdrops. */
export const recognitionColors = {
  pink: '#F72585',
  cyan: '#4CC9F0',
  violet: '#7209B7',
  linkCyan: '#00BCD4',
  backdropTop: '#0F0C29',
  backdropMiddle: '#1A1A4E',
  backdropBottom: '#24243E',
  backdropDeep: '#0B1026',
} as const;
