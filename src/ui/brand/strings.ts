// The share sheet's own texts, the same for every card it shares.
export const brandStrings = {
  shareNow: 'Partajează Acum',
  generating: 'Se generează...',
  shareThanks: 'Mulțumim pentru share!',
  shareFailed: (reason: string) => `Eroare la partajare: ${reason}`,
  close: 'Închide',
};
