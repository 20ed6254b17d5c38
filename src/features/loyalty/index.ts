// What other features may use of loyalty: the services' types.
// Another feature imports only from here; the screen table (screens.ts) is the app's.
export type { LoyaltyService } from './loyaltyService';
export type { LoyaltyConsoleService } from './console/loyaltyConsoleService';
export type { LoyaltyPageService } from './page/loyaltyPageService';
export type { QrCodeService } from './qr/qrCodeService';
