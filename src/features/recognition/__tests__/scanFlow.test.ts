import { createTestBackend } from '../../../../test/localBackend';
import { collection } from '../../../platform/db';
import type { PickedFile } from '../../../platform/media/types';
import { INITIAL_SCAN_VIEW, NO_CONNECTION, runScan, SIGN_IN_FIRST, type ScanSteps, type ScanView } from '../scanFlow';
import { logFailedScan, logScanEvent, uploadScannedImage } from '../scanLogs';
import type { VelMarkMatchCandidate, VelMarkResult } from '../velMarkResults';
import { VelMarkV3Exception } from '../velMarkV3Exception';

const candidate: VelMarkMatchCandidate = {
  rizivuId: 'rizivu_1',
  name: 'Dragon',
  score: 0.9,
  featureScore: 0.8,
  hashDistance: 0,
  confidence: 'exact',
  imageUrl: null,
  artistName: null,
  clientName: null,
  reasoning: null,
  attachments: [],
};
const result = (patch: Partial<VelMarkResult>): VelMarkResult => ({
  matched: true,
  bestMatch: candidate,
  allCandidates: [candidate],
  gapToSecond: null,
  message: 'de la server',
  rejectionReason: null,
  processingTimeMs: 0,
  ...patch,
});
const photo: PickedFile = { path: 'p', name: 'p.jpg', mimeType: 'image/jpeg', size: 3, readBytes: async () => Uint8Array.from([1, 2, 3]) };

function harness(overrides: Partial<ScanSteps> = {}) {
  let view: ScanView = INITIAL_SCAN_VIEW;
  const states: string[] = [];
  const calls: string[] = [];
  const steps: ScanSteps = {
    hasUser: () => true,
    isOnline: () => true,
    checkStatus: async () => undefined,
    takePhoto: async () => photo,
    upload: async () => 'https://scan.jpg',
    recognise: async () => result({}),
    autoPlayAudio: async () => void calls.push('play'),
    logMatch: async (_r, url) => void calls.push(`match:${url}`),
    logNoMatch: async (_r, url) => void calls.push(`nomatch:${url}`),
    haptic: (s) => void calls.push(`haptic:${s}`),
    isShown: () => true,
    update: (patch) => {
      view = { ...view, ...patch };
      if (patch.state) states.push(patch.state);
    },
    ...overrides,
  };
  return { steps, states, calls, view: () => view };
}

describe('scan sequence', () => {
  it('walks a match through every state, plays its audio, then logs it', async () => {
    const h = harness();
    await runScan(h.steps);
    expect(h.states).toEqual(['scanning', 'processing', 'matching', 'complete']);
    expect(h.view()).toMatchObject({ statusMessage: 'Tatuaj identificat cu succes!', scannedImageUrl: 'https://scan.jpg' });
    expect(h.calls).toEqual(['haptic:medium', 'haptic:light', 'play', 'match:https://scan.jpg']);
  });

  it.each([
    ['no match', result({ matched: false, bestMatch: null, allCandidates: [] })],
    ['a match without a tattoo', result({ bestMatch: null, allCandidates: [] })],
  ])('treats %s as not identified', async (_label, answer) => {
    const h = harness({ recognise: async () => answer, upload: async () => null });
    await runScan(h.steps);
    expect(h.view()).toMatchObject({ state: 'complete', statusMessage: 'de la server' });
    expect(h.calls).toEqual(['haptic:medium', 'haptic:heavy', 'nomatch:null']);
  });

  it.each<[string, Partial<ScanSteps>, string]>([
    ['nobody is signed in', { hasUser: () => false }, SIGN_IN_FIRST],
    ['the catalogue stays unreachable', { isOnline: () => false }, NO_CONNECTION],
  ])('stops before the camera when %s', async (_label, overrides, message) => {
    const takePhoto = jest.fn(async () => photo);
    const h = harness({ ...overrides, takePhoto });
    await runScan(h.steps);
    expect(h.view()).toMatchObject({ state: 'error', statusMessage: message });
    expect(takePhoto).not.toHaveBeenCalled();
  });

  it('changes nothing but the result when the camera is cancelled', async () => {
    const h = harness({ takePhoto: async () => null });
    h.steps.update({ state: 'complete', statusMessage: 'Tatuaj identificat cu succes!', result: result({}) });
    await runScan(h.steps);
    expect(h.view()).toMatchObject({ state: 'complete', statusMessage: 'Tatuaj identificat cu succes!', result: null });
  });

  it('shows a failed recognition as an error and logs nothing', async () => {
    const h = harness({ recognise: () => Promise.reject(new VelMarkV3Exception('Server error: 500', 500)) });
    await runScan(h.steps);
    expect(h.view()).toMatchObject({ state: 'error', statusMessage: 'Eroare la scanare: VelMarkV3Exception: Server error: 500' });
    expect(h.calls).toEqual(['haptic:medium', 'haptic:heavy']);
  });

  it('stops after the upload when the screen was closed meanwhile', async () => {
    let isShown = true;
    const recognise = jest.fn(async () => result({}));
    const h = harness({ recognise, isShown: () => isShown, upload: async () => ((isShown = false), 'u') });
    await runScan(h.steps);
    expect(recognise).not.toHaveBeenCalled();
    expect(h.calls).toEqual(['haptic:medium']);
  });
});

describe('scan traces', () => {
  it('stores the photo in the user folder and both log kinds under the rules', async () => {
    const backend = createTestBackend({ seed: false });
    const user = await backend.signInAs('client');
    const url = await uploadScannedImage(backend.context, Uint8Array.from([0xff, 0xd8]));
    expect(backend.platform.storage.refFromURL(url!).fullPath).toMatch(new RegExp(`^scans/${user.uid}/scan_\\d+\\.jpg$`));
    const matched = result({ gapToSecond: 0.2 }) as VelMarkResult & { bestMatch: VelMarkMatchCandidate };
    await logScanEvent(backend.context, matched, url);
    await logFailedScan(backend.context, result({ matched: false, bestMatch: null }), null);
    const server = backend.db.asServer();
    const [match] = (await server.getDocs(collection('velmark_v3_scans'))).docs.map((d) => d.data());
    const [failed] = (await server.getDocs(collection('velmark_v3_failed_scans'))).docs.map((d) => d.data());
    expect(match).toMatchObject({
      rizivu_id: 'rizivu_1',
      user_id: user.uid,
      gap_to_second: 0.2,
      success: true,
      method: 'GPT-4o Vision',
      all_candidates: [{ id: 'rizivu_1', name: 'Dragon', score: 0.9, feature_score: 0.8, hash_distance: 0 }],
    });
    expect(failed).toMatchObject({ user_id: user.uid, success: false, rejection_reason: null, scanned_image_url: null, message: 'de la server' });
  });

  it('refuses a log written in another user name', async () => {
    const backend = createTestBackend({ seed: false });
    await backend.signInAs('client');
    await expect(backend.db.addDoc(collection('velmark_v3_failed_scans'), { user_id: 'someone-else', success: false })).rejects.toThrow();
  });
});
