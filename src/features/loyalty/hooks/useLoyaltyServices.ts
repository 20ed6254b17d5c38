import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type LoyaltyServices = Pick<Services, 'loyalty' | 'loyaltyPage' | 'qrCodes' | 'createLoyaltyConsole'>;
export const useLoyaltyServices = (): LoyaltyServices => useServices();
