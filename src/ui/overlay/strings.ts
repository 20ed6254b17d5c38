export const overlayStrings = {
  discardTitle: 'Renunți la modificări?',
  discardMessage: 'Ce ai scris nu a fost salvat și se va pierde.',
  discard: 'Renunță',
  keepEditing: 'Continuă editarea',
} as const;
