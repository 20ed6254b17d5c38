import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type HomeServices = Pick<Services, 'hubStats' | 'hubSheets' | 'analytics' | 'auth'>;

export const useHomeServices = (): HomeServices => useServices();
