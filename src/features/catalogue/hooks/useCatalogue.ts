import { useEffect, useRef } from 'react';
import { pushPage } from '../../../navigation';
import { useDevice, useLog } from '@/ui/hooks/useFacilities';
import { isStaffRole } from '@/features/shell';
import type { ServicesService } from '../servicesService';
import { useCatalogueServices } from './useCatalogueServices';

export function useCatalogue(): ServicesService {
  return useCatalogueServices().catalogue;
}

/** How a page opened by its address reads its service, and where a failure is logged. */
export function useServiceLoader(serviceId: string | undefined) {
  const catalogue = useCatalogue();
  const log = useLog();
  return { load: () => catalogue.getService(serviceId ?? ''), log };
}

/** One view counted per opening of a service, even when the effect runs twice; the status bar turns light. */
export function useServiceOpened(serviceId: string): void {
  const catalogue = useCatalogue();
  const { systemBars } = useDevice();
  const log = useLog();
  const countedFor = useRef<string | null>(null);
  useEffect(() => {
    if (countedFor.current === serviceId) return;
    countedFor.current = serviceId;
    void catalogue.incrementBookingCount(serviceId);
    // The page reads as well with the bar as it was.
    void systemBars.setStyle({ statusBarIcons: 'light' }).catch((error: unknown) => log(`Status bar style not set: ${String(error)}`));
  }, [catalogue, systemBars, log, serviceId]);
}

/** Opens the portfolio's administration for staff; for anyone else it leads nowhere. */
export function useOpenPortfolioAdmin(): () => Promise<void> {
  const { profiles } = useCatalogueServices();
  return async () => {
    const role = await profiles.readCurrentRole();
    if (isStaffRole(role)) pushPage('AdminPortfolioScreen');
  };
}
