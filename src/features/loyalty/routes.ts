// The pages of this feature and what they are opened with, merged into the navigator's
// (src/navigation/params.ts).
import type { NoInputs } from '@/navigation/params';

declare module '@/navigation/params' {
  interface PageInputs {
    /** The staff loyalty console. */
    QrFidelityScreen: NoInputs;
  }
  interface RouteOnlyScreens {
    LoyaltyScreen: NoInputs;
    QRScannerScreen: NoInputs;
  }
  interface ScreenResults {
    /** The text of the first code read. */
    QRScannerScreen: string;
  }
}
