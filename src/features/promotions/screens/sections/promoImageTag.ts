// The promotion's picture flies from its card in the list into the detail: one tag per
// promotion (titles repeat, ids do not).
export function promoImageTag(promoId: string): string {
  return `promo-image-${promoId}`;
}
