// `failed_scans`, `scan_history`, `scanned_qr_codes`: Scan records written outside the app; read by the user investigation.
import { collection, type CollectionRef } from '@/platform/db';

export const FAILED_SCANS = 'failed_scans';
export const SCAN_HISTORY = 'scan_history';
export const SCANNED_QR_CODES = 'scanned_qr_codes';

export const failedScansRef = (): CollectionRef => collection(FAILED_SCANS);
export const scanHistoryRef = (): CollectionRef => collection(SCAN_HISTORY);
export const scannedQrCodesRef = (): CollectionRef => collection(SCANNED_QR_CODES);
