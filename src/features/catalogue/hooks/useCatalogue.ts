import { useServices } from '@/app/services';
import type { ServicesService } from '../servicesService';

export function useCatalogue(): ServicesService {
  return useServices().catalogue;
}

export function useCatalogueDevice() {
  return useServices().context.device;
}
