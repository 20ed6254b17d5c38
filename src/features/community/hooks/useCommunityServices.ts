import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type CommunityServices = Pick<Services, 'community' | 'communityEvents' | 'staffChat' | 'winnerDraw' | 'auth'>;

export const useCommunityServices = (): CommunityServices => useServices();
