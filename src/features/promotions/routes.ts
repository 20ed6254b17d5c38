// The pages of this feature and what they are opened with, merged into the navigator's
// (src/navigation/params.ts).
import type { NoInputs } from '@/navigation/params';

declare module '@/navigation/params' {
  interface PageInputs {
    PromoScreen: NoInputs;
    /** The promotion's id, with the document's whole data map when the opener has it (else it is loaded). */
    PromoDetailScreen: { promoData?: Record<string, unknown>; promoId: string };
    PromotionsAdminScreen: NoInputs;
  }
}
