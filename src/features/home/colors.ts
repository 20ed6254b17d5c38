// The home screens' own tones, beside the app's tokens in ui/theme.ts.

/** Accents of the home hub: its history sheets, voucher origins and tattoo cards. */
export const hubColors = {
  points: '#FFD700',
  appointments: '#00CED1',
  vouchers: '#9370DB',
  tattoos: '#3A86FF',
  eventChat: '#4ECDC4',
  giveawayChat: '#FF6B6B',
  loyaltyVoucher: '#E040FB',
  adminVoucher: '#FF7043',
  voucherActive: '#34C759',
  tattooTitle: '#F72585',
  tattooTag: '#4CC9F0',
  voucherNotch: '#0C0C14',
  usePanel: '#1A1A2E',
  goldLight: '#FFF3B0',
  goldDark: '#C7A900',
  /** The hub's service, portfolio and question buttons and the chat choice, in the catalogue's tones. */
  services: '#3B82F6',
  portfolio: '#8B5CF6',
  questions: '#10B981',
  chatChoice: '#EC4899',
} as const;
