import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type UsageServices = Pick<Services, 'usageAdmin'>;

export const useUsageServices = (): UsageServices => useServices();
