import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type RecognitionServices = Pick<Services, 'velMarkV3'>;
export const useRecognitionServices = (): RecognitionServices => useServices();
