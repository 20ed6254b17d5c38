import { useEffect, useState } from 'react';
import type { ServiceModel } from '@/data/services';
import { useCatalogue } from './useCatalogue';

/** Every service, active or not, live; null until the first list has arrived. */
export function useManagedServices(): ServiceModel[] | null {
  const catalogue = useCatalogue();
  const [services, setServices] = useState<ServiceModel[] | null>(null);
  useEffect(() => catalogue.getServices({ activeOnly: false }).listen(setServices), [catalogue]);
  return services;
}
