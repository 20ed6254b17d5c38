// The pages of this feature and what they are opened with, merged into the navigator's
// (src/navigation/params.ts).
import type { NoInputs } from '@/navigation/params';
import type { ServiceModel } from '@/data/services';
import type { ServiceArea } from '@/data/serviceAreas';

declare module '@/navigation/params' {
  interface PageInputs {
    ServicesScreenV2: NoInputs;
    /** The catalogue record, passed on unchanged, or its id (the record is then loaded). */
    ServiceDetailScreenV2: { service: ServiceModel; serviceId?: undefined } | { serviceId: string; service?: undefined };
    /** The information page of one of the studio's areas of work. */
    ServiceDetailScreen: { area: ServiceArea };
  }
  interface RouteOnlyScreens {
    ServicesScreen: NoInputs;
    TatuajeScreen: NoInputs;
    LaserRemovalScreen: NoInputs;
    AdminServicesManager: NoInputs;
    PricesScreen: NoInputs;
    PiercingTypesScreen: NoInputs;
    PiercingAftercareScreen: NoInputs;
    PiercingPricesScreen: NoInputs;
  }
}
