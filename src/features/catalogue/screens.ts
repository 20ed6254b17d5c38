import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';
import { staffEntry } from '../shell/screens/StaffOnly';

export const catalogueScreens = defineScreens({
  ServicesScreen: placeholder('ServicesScreen', 'Servicii'),
  ServicesScreenV2: placeholder('ServicesScreenV2', 'Servicii'),
  ServiceDetailScreenV2: placeholder('ServiceDetailScreenV2', 'Serviciu'),
  TatuajeScreen: placeholder('TatuajeScreen', 'Tatuaje'),
  LaserRemovalScreen: placeholder('LaserRemovalScreen', 'Îndepărtare laser'),
  AdminServicesManager: staffEntry(placeholder('AdminServicesManager', 'Administrare servicii')),
  PricesScreen: placeholder('PricesScreen', 'Prețuri'),
  PiercingTypesScreen: placeholder('PiercingTypesScreen', 'Tipuri de piercing'),
  PiercingAftercareScreen: placeholder('PiercingAftercareScreen', 'Îngrijire piercing'),
  PiercingPricesScreen: placeholder('PiercingPricesScreen', 'Prețuri piercing'),
});
