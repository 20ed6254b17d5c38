export { BarcodeScannerView, SCANNER_TAKES_TYPED_CODES } from './BarcodeScannerView';
export { QrImageView } from './QrImageView';
export type * from './types';
