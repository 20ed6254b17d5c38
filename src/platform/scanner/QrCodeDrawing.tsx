import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import type { QrErrorCorrection } from './types';

export type QrCodeDrawingProps = {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  errorCorrection: QrErrorCorrection;
};

/**
 * The code's modules drawn in SVG. A text the encoder refuses (an empty one, or one too long
 * for a code) leaves a blank square of the same size rather than taking the screen down.
 */
export function QrCodeDrawing({ value, size, color, backgroundColor, errorCorrection }: QrCodeDrawingProps) {
  return (
    <View style={{ width: size, height: size, backgroundColor }}>
      {value !== '' && <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} ecl={errorCorrection} onError={() => undefined} />}
    </View>
  );
}
