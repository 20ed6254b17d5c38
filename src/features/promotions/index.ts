// What other features may use of promotions: its service's type and the validity rule that the
// loyalty multiplier follows.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { PromotionsService } from './promotionsService';
export { isInPromoValidPeriod } from './promotionValidity';
