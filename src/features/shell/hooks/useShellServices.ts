import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type ShellServices = Pick<Services, 'auth' | 'referrals' | 'shares' | 'notifications' | 'loyalty' | 'profiles'>;

export const useShellServices = (): ShellServices => useServices();
