import { useOptionalServices } from '@/ui/hooks/useServices';

/** False on a bare root without the app's services (the hub then shows what a visitor sees). */
export const useHasServices = (): boolean => useOptionalServices() !== null;
