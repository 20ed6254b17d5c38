import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type PromotionsServices = Pick<Services, 'promotions'>;

export const usePromotionsServices = (): PromotionsServices => useServices();
