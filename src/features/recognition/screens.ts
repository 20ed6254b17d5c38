import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';
import { staffEntry } from '../shell/screens/StaffOnly';

export const recognitionScreens = defineScreens({
  VelMarkHomeScreen: placeholder('VelMarkHomeScreen', 'Dazizu'),
  VelMarkV3ScannerScreen: placeholder('VelMarkV3ScannerScreen', 'Scanner Dazizu'),
  VelMarkGalleryScreen: placeholder('VelMarkGalleryScreen', 'Galerie Dazizu'),
  VelMarkV3AdminScreen: staffEntry(placeholder('VelMarkV3AdminScreen', 'Administrare Dazizu')),
});
