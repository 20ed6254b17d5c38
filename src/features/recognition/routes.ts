// The pages of this feature and what they are opened with, merged into the navigator's
// (src/navigation/params.ts).
import type { NoInputs } from '@/navigation/params';

declare module '@/navigation/params' {
  interface RouteOnlyScreens {
    VelMarkHomeScreen: NoInputs;
    VelMarkV3ScannerScreen: NoInputs;
    VelMarkGalleryScreen: NoInputs;
    VelMarkV3AdminScreen: NoInputs;
  }
}
