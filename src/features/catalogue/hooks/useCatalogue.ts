import { useServices } from '@/ui/hooks/useServices';
import type { ServicesService } from '../servicesService';

export function useCatalogue(): ServicesService {
  return useServices().catalogue;
}

export function useCatalogueDevice() {
  return useServices().context.device;
}
