import { useServices, type Services } from '@/ui/hooks/useServices';

/** What this feature's hooks use of the app's services. */
export type CatalogueServices = Pick<Services, 'catalogue' | 'profiles'>;

export const useCatalogueServices = (): CatalogueServices => useServices();
