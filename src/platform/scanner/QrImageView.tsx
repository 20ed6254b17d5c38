import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '../../ui/theme';
import type { QrImageProps } from './types';

/**
 * A text drawn as a QR code (SVG, so the same on the phone and in the browser). The text is
 * also its accessibility value: what a screen reader announces, and what tests read back.
 */
export function QrImageView({
  value,
  size,
  color = colors.black,
  backgroundColor = colors.white,
  errorCorrection = 'M',
  testID = 'qr-image',
}: QrImageProps) {
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel="Cod QR" accessibilityValue={{ text: value }}>
      <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} ecl={errorCorrection} />
    </View>
  );
}
