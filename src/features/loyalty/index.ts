// What other features may use of loyalty: the services and the already-used answer of a claim.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export { LoyaltyService, QR_ALREADY_USED } from './loyaltyService';
export type { LoyaltyConsoleService } from './console/loyaltyConsoleService';
export type { LoyaltyPageService } from './page/loyaltyPageService';
export type { QrCodeService } from './qr/qrCodeService';
