export { ManualBarcodeScannerView as BarcodeScannerView } from './ManualBarcodeScannerView';
