import { defineScreens, lazyScreen } from '../../navigation';

export const loyaltyScreens = defineScreens({
  LoyaltyScreen: {
    title: 'Fidelizare',
    component: lazyScreen(() => import('./screens/LoyaltyScreen'), 'LoyaltyScreen'),
  },
  QRScannerScreen: {
    title: 'Scanează QR',
    component: lazyScreen(() => import('./screens/QRScannerScreen'), 'QRScannerScreen'),
  },
  QrFidelityScreen: {
    title: 'Loyalty Management',
    component: lazyScreen(() => import('./screens/StaffQrFidelityScreen'), 'StaffQrFidelityScreen'),
  },
});
