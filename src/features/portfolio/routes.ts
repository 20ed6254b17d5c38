// The pages of this feature and what they are opened with, merged into the navigator's
// (src/navigation/params.ts).
import type { NoInputs } from '@/navigation/params';

declare module '@/navigation/params' {
  interface PageInputs {
    PortfolioScreen: { initialArtistId?: string };
    /** The staff's portfolio administration. */
    AdminPortfolioScreen: NoInputs;
  }
}
