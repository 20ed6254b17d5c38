import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type ReferralsServices = Pick<Services, 'referrals' | 'shares' | 'auth'>;

export const useReferralsServices = (): ReferralsServices => useServices();
