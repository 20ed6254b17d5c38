import { defineScreens, lazyScreen } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';
import { staffEntry } from '../shell/screens/StaffOnly';

export const catalogueScreens = defineScreens({
  ServicesScreen: { title: 'Servicii', component: lazyScreen(() => import('./screens/ServicesScreen'), 'ServicesScreen') },
  ServiceDetailScreen: { title: 'Servicii', component: lazyScreen(() => import('./screens/ServiceDetailScreen'), 'ServiceDetailScreen') },
  ServicesScreenV2: { title: 'Serviciile Noastre', component: lazyScreen(() => import('./screens/ServicesScreenV2'), 'ServicesScreenV2') },
  ServiceDetailScreenV2: {
    title: 'Serviciu',
    component: lazyScreen(() => import('./screens/ServiceDetailScreenV2'), 'ServiceDetailScreenV2'),
  },
  TatuajeScreen: placeholder('TatuajeScreen', 'Tatuaje'),
  LaserRemovalScreen: placeholder('LaserRemovalScreen', 'Îndepărtare laser'),
  AdminServicesManager: staffEntry(placeholder('AdminServicesManager', 'Administrare servicii')),
  PricesScreen: placeholder('PricesScreen', 'Prețuri'),
  PiercingTypesScreen: placeholder('PiercingTypesScreen', 'Tipuri de piercing'),
  PiercingAftercareScreen: placeholder('PiercingAftercareScreen', 'Îngrijire piercing'),
  PiercingPricesScreen: placeholder('PiercingPricesScreen', 'Prețuri piercing'),
});
