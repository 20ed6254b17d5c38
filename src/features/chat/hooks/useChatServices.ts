import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type ChatServices = Pick<Services, 'chat' | 'conversations' | 'booking'>;
export const useChatServices = (): ChatServices => useServices();
