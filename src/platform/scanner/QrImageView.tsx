import QRCode from 'react-native-qrcode-svg';

import { colors } from '../../ui/theme';
import type { QrImageProps } from './types';

/** A text drawn as a QR code (SVG, so the same on the phone and in the browser). */
export function QrImageView({ value, size, color = colors.black, backgroundColor = colors.white, errorCorrection = 'M' }: QrImageProps) {
  return <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} ecl={errorCorrection} />;
}
