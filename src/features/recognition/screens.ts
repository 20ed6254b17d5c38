import { defineScreens, lazyScreen } from '../../navigation';
import { staffEntry } from '@/features/shell';

export const recognitionScreens = defineScreens({
  VelMarkHomeScreen: {
    title: 'VelMark Studio',
    component: lazyScreen(() => import('./screens/VelMarkHomeScreen'), 'VelMarkHomeScreen'),
  },
  VelMarkV3ScannerScreen: {
    title: 'VelMark V3',
    component: lazyScreen(() => import('./screens/VelMarkV3ScannerScreen'), 'VelMarkV3ScannerScreen'),
  },
  VelMarkGalleryScreen: {
    title: 'Galeria Ta',
    component: lazyScreen(() => import('./screens/VelMarkGalleryScreen'), 'VelMarkGalleryScreen'),
  },
  VelMarkV3AdminScreen: staffEntry({
    title: 'VelMark V3 Admin',
    component: lazyScreen(() => import('./screens/VelMarkV3AdminScreen'), 'VelMarkV3AdminScreen'),
  }),
});
