import { useEffect, useState } from 'react';
import type { ServiceModel } from '@/data/services';
import { useCatalogue } from './useCatalogue';

/** The active services, live; null until the first list has arrived. */
export function useServiceList(): ServiceModel[] | null {
  const catalogue = useCatalogue();
  const [services, setServices] = useState<ServiceModel[] | null>(null);
  useEffect(() => catalogue.getServices().listen(setServices), [catalogue]);
  return services;
}
