import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type AdminServices = Pick<Services, 'adminDashboard' | 'adminTools' | 'auth'>;

export const useAdminServices = (): AdminServices => useServices();
