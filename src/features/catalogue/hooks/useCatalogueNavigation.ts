import { useMemo } from 'react';
import { closeCurrentPage, openRoute, pushPage } from '../../../navigation';
import type { ServiceModel } from '@/data/services';
import type { AreaRoute, ServiceArea } from '../serviceAreas';

/** Where the catalogue's screens lead. */
export function useCatalogueNavigation() {
  return useMemo(
    () => ({
      openService: (service: ServiceModel) => void pushPage('ServiceDetailScreenV2', { service }),
      /** The chat with the studio team, the message waiting in its box. */
      openChat: (prefilledMessage: string) => void openRoute('/chat', { prefilledMessage }),
      openArea: (area: ServiceArea) => void pushPage('ServiceDetailScreen', { area }),
      openAreaRoute: (route: AreaRoute) => void openRoute(route),
      close: () => void closeCurrentPage(),
    }),
    [],
  );
}
