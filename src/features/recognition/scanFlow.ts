// One scan, from the button (or the first frame) to its log: sign-in and catalogue checks,
// the camera, the upload, the recognition and the outcome. The screen supplies the steps;
// after every wait the sequence goes on only while the screen is shown, except the log of a
// result already shown, which is always written.
import type { PickedFile } from '../../platform/media/types';
import { errorText } from './velMarkV3Exception';
import { isRecognised, MATCH_FOUND, type VelMarkMatchCandidate, type VelMarkResult } from './velMarkResults';

export type ScanState = 'idle' | 'scanning' | 'processing' | 'matching' | 'complete' | 'error';

export type ScanView = {
  readonly state: ScanState;
  readonly statusMessage: string | null;
  readonly imageBytes: Uint8Array | null;
  readonly result: VelMarkResult | null;
  readonly scannedImageUrl: string | null;
};

export const INITIAL_SCAN_VIEW: ScanView = { state: 'idle', statusMessage: null, imageBytes: null, result: null, scannedImageUrl: null };

export const SIGN_IN_FIRST = 'Te rugăm să te autentifici pentru a scana!';
export const NO_CONNECTION = 'Nu s-a putut conecta la Firebase.\nVerifică conexiunea la internet și încearcă din nou.';

export type ScanSteps = {
  readonly hasUser: () => boolean;
  readonly isOnline: () => boolean;
  /** A fresh catalogue status check. */
  readonly checkStatus: () => Promise<void>;
  readonly takePhoto: () => Promise<PickedFile | null>;
  /** The download URL, or null when the upload failed. */
  readonly upload: (bytes: Uint8Array) => Promise<string | null>;
  readonly recognise: (bytes: Uint8Array) => Promise<VelMarkResult>;
  readonly autoPlayAudio: (candidate: VelMarkMatchCandidate) => Promise<void>;
  readonly logMatch: (result: VelMarkResult, scannedImageUrl: string | null) => Promise<void>;
  readonly logNoMatch: (result: VelMarkResult, scannedImageUrl: string | null) => Promise<void>;
  readonly haptic: (strength: 'light' | 'medium' | 'heavy') => void;
  readonly isShown: () => boolean;
  readonly update: (patch: Partial<ScanView>) => void;
};

/** The scan button is live exactly in the states a scan may start from. */
export const canStartScan = (state: ScanState): boolean => state === 'idle' || state === 'complete' || state === 'error';

export async function runScan(steps: ScanSteps): Promise<void> {
  if (!steps.hasUser()) {
    steps.update({ state: 'error', statusMessage: SIGN_IN_FIRST });
    return;
  }
  if (!steps.isOnline()) {
    await steps.checkStatus();
    if (!steps.isShown()) return;
    if (!steps.isOnline()) {
      steps.update({ state: 'error', statusMessage: NO_CONNECTION });
      return;
    }
  }
  steps.haptic('medium');
  steps.update({ result: null, scannedImageUrl: null });
  const photo = await steps.takePhoto();
  if (!photo || !steps.isShown()) return;
  steps.update({ state: 'scanning', result: null, statusMessage: 'Procesăm imaginea...' });
  let result: VelMarkResult;
  let url: string | null;
  try {
    const bytes = await photo.readBytes();
    if (!steps.isShown()) return;
    steps.update({ imageBytes: bytes, state: 'processing', statusMessage: 'Încărcăm imaginea...' });
    url = await steps.upload(bytes);
    if (!steps.isShown()) return;
    steps.update({ scannedImageUrl: url, state: 'matching', statusMessage: 'Analiză GPT-4o Vision în curs...' });
    result = await steps.recognise(bytes);
    if (!steps.isShown()) return;
    steps.update({ result, state: 'complete', statusMessage: isRecognised(result) ? MATCH_FOUND : result.message });
  } catch (error) {
    if (!steps.isShown()) return;
    steps.update({ state: 'error', statusMessage: `Eroare la scanare: ${errorText(error)}` });
    steps.haptic('heavy');
    return;
  }
  // A result marked matched without a tattoo to show is not an identification.
  if (isRecognised(result)) {
    steps.haptic('light');
    await steps.autoPlayAudio(result.bestMatch);
    await steps.logMatch(result, url);
  } else {
    steps.haptic('heavy');
    await steps.logNoMatch(result, url);
  }
}
