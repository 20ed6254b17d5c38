import QRCode from 'react-native-qrcode-svg';
import type { QrErrorCorrection } from './types';

export type QrCodeDrawingProps = {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  errorCorrection: QrErrorCorrection;
};

/** The code's modules drawn in SVG. */
export function QrCodeDrawing({ value, size, color, backgroundColor, errorCorrection }: QrCodeDrawingProps) {
  return <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} ecl={errorCorrection} />;
}
