import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type PrivacyServices = Pick<Services, 'privacy'>;
export const usePrivacyServices = (): PrivacyServices => useServices();
