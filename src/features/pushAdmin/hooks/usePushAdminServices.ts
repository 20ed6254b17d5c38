import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type PushAdminServices = Pick<Services, 'pushAdmin'>;

export const usePushAdminServices = (): PushAdminServices => useServices();
