export { BarcodeScannerView } from './BarcodeScannerView';
export { QrImageView } from './QrImageView';
export type * from './types';
