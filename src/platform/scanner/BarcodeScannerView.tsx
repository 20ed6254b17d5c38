export { ManualBarcodeScannerView as BarcodeScannerView } from './ManualBarcodeScannerView';

/** Here every code reaches the scanner typed or pasted by a person, never read by a camera. */
export const SCANNER_TAKES_TYPED_CODES = true;
