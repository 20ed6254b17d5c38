// What other features may use of referrals: the services' types, a bonus document and the
// share-card facilities that the catalogue's and promotions' share sheets use.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { BonusDocument, ReferralService } from './referralService';
export type { ShareTrackingService } from './shareTrackingService';
export { useShareCardDeps } from './hooks/useShareCardDeps';
export { codeResultText, isAlreadyInvited, type CodeResult } from './strings';
export type { ApplyReferralResult } from './referralApplication';
export type { AttributeShareResult } from './shareTrackingService';
