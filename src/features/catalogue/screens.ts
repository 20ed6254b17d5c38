import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '@/features/shell';

export const catalogueScreens = defineScreens({
  ServicesScreen: { title: 'Servicii', component: lazyScreen(() => import('./screens/ServicesScreen'), 'ServicesScreen') },
  ServiceDetailScreen: { title: 'Servicii', component: lazyScreen(() => import('./screens/ServiceDetailScreen'), 'ServiceDetailScreen') },
  ServicesScreenV2: { title: 'Serviciile Noastre', component: lazyScreen(() => import('./screens/ServicesScreenV2'), 'ServicesScreenV2') },
  ServiceDetailScreenV2: {
    title: 'Serviciu',
    component: lazyScreen(() => import('./screens/ServiceDetailScreenV2'), 'ServiceDetailScreenV2'),
  },
  TatuajeScreen: { title: 'Tatuaje', component: lazyScreen(() => import('./screens/TatuajeScreen'), 'TatuajeScreen') },
  LaserRemovalScreen: { title: 'Laser Removal', component: lazyScreen(() => import('./screens/LaserRemovalScreen'), 'LaserRemovalScreen') },
  AdminServicesManager: staffEntry({
    title: 'Administrare Servicii',
    component: lazyScreen(() => import('./screens/AdminServicesManager'), 'AdminServicesManager'),
  }),
  PricesScreen: { title: 'Prețuri Orientative', component: lazyScreen(() => import('./screens/PricesScreen'), 'PricesScreen') },
  PiercingTypesScreen: { title: 'Tipuri de Piercing', component: lazyScreen(() => import('./screens/PiercingTypesScreen'), 'PiercingTypesScreen') },
  PiercingAftercareScreen: {
    title: 'Îngrijire Post-Piercing',
    component: lazyScreen(() => import('./screens/PiercingAftercareScreen'), 'PiercingAftercareScreen'),
  },
  PiercingPricesScreen: { title: 'Prețuri Piercing', component: lazyScreen(() => import('./screens/PiercingPricesScreen'), 'PiercingPricesScreen') },
});
