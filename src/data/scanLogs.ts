// `velmark_v3_scans` and `velmark_v3_failed_scans`: one document per scan that reached an
// outcome, with and without a match. Written once by the scanner, read by nothing in the app.
import { collection, type CollectionRef } from '@/platform/db';

export const MATCHED_SCANS = 'velmark_v3_scans';
export const FAILED_SCANS = 'velmark_v3_failed_scans';

export const matchedScansRef = (): CollectionRef => collection(MATCHED_SCANS);
export const failedScansRef = (): CollectionRef => collection(FAILED_SCANS);

/** The photos of scans, one folder per signed-in user. */
export const SCANS_FOLDER = 'scans';
