// The catalogue's order: `order` first, then the name by UTF-16 code units, so capitals
// come before small letters whatever the device's language.
import type { ServiceModel } from '@/data/services';

export function compareServices(a: ServiceModel, b: ServiceModel): number {
  if (a.order !== b.order) return a.order - b.order;
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

export function sortServices(services: readonly ServiceModel[]): ServiceModel[] {
  return [...services].sort(compareServices);
}
