import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type QuestionsServices = Pick<Services, 'qa'>;
export const useQuestionsServices = (): QuestionsServices => useServices();
