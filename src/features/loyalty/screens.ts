import { defineScreens } from '../../navigation';
import { placeholder } from '../../ui/PlaceholderScreen';

export const loyaltyScreens = defineScreens({
  LoyaltyScreen: placeholder('LoyaltyScreen', 'Fidelizare'),
  QRScannerScreen: placeholder('QRScannerScreen', 'Scanează QR'),
});
