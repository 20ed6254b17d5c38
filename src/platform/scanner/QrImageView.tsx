import { View } from 'react-native';

import { colors } from '../../ui/theme';
import { QrCodeSlot } from './QrCodeSlot';
import type { QrImageProps } from './types';

/**
 * A text drawn as a QR code (SVG, so the same on the phone and in the browser). The text is
 * also its accessibility value: what a screen reader announces, and what tests read back.
 */
export function QrImageView({ value, size, color = colors.black, backgroundColor = colors.white, errorCorrection = 'M', testID = 'qr-image' }: QrImageProps) {
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel="Cod QR" accessibilityValue={{ text: value }} aria-valuetext={value}>
      <QrCodeSlot value={value} size={size} color={color} backgroundColor={backgroundColor} errorCorrection={errorCorrection} />
    </View>
  );
}
