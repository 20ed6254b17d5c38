// The scanner's stored traces: the photo in the user's own `scans` folder, and one log
// document per scan that reached an outcome.
import { SCANS_FOLDER, failedScansRef, matchedScansRef } from '@/data/scanLogs';
import { serverTimestamp, type WriteData } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';
import type { VelMarkMatchCandidate, VelMarkResult } from './velMarkResults';
import { errorText } from './velMarkV3Exception';

export type ScanUser = { readonly uid: string; readonly email: string | null } | null;

const candidatesOf = (result: VelMarkResult) =>
  result.allCandidates.map((c: VelMarkMatchCandidate) => ({
    id: c.rizivuId,
    name: c.name,
    score: c.score,
    feature_score: c.featureScore,
    hash_distance: c.hashDistance,
  }));

export function matchLogDocument(result: VelMarkResult & { bestMatch: VelMarkMatchCandidate }, user: ScanUser, scannedImageUrl: string | null): WriteData {
  const best = result.bestMatch;
  return {
    rizivu_id: best.rizivuId,
    rizivu_name: best.name,
    user_id: user?.uid ?? null,
    user_email: user?.email ?? null,
    score: best.score,
    feature_score: best.featureScore,
    hash_distance: best.hashDistance,
    gap_to_second: result.gapToSecond,
    timestamp: serverTimestamp(),
    success: true,
    scanned_image_url: scannedImageUrl,
    method: 'GPT-4o Vision',
    all_candidates: candidatesOf(result),
  };
}

export function noMatchLogDocument(result: VelMarkResult, user: ScanUser, scannedImageUrl: string | null): WriteData {
  return {
    user_id: user?.uid ?? null,
    user_email: user?.email ?? null,
    timestamp: serverTimestamp(),
    success: false,
    scanned_image_url: scannedImageUrl,
    message: result.message,
    rejection_reason: result.rejectionReason,
    method: 'GPT-4o Vision',
    all_candidates: candidatesOf(result),
  };
}

const currentUser = (ctx: ServiceContext): ScanUser => {
  const user = ctx.auth.currentUser;
  return user ? { uid: user.uid, email: user.email } : null;
};

/** The download URL, or null after logging why the upload failed. */
export async function uploadScannedImage(ctx: ServiceContext, bytes: Uint8Array): Promise<string | null> {
  ctx.log(`📤 Starting image upload... (${bytes.length} bytes)`);
  try {
    const owner = currentUser(ctx)?.uid ?? 'anonymous';
    const ref = ctx.storage.ref(SCANS_FOLDER, owner, `scan_${ctx.clock.now()}.jpg`);
    await ctx.storage.upload(ref, { kind: 'bytes', bytes }, { contentType: 'image/jpeg' });
    const url = await ctx.storage.getDownloadURL(ref);
    ctx.log(`✅ Image uploaded successfully: ${url}`);
    return url;
  } catch (error) {
    ctx.log(`❌ Error uploading scan: ${errorText(error)}`);
    return null;
  }
}

export async function logScanEvent(ctx: ServiceContext, result: VelMarkResult & { bestMatch: VelMarkMatchCandidate }, url: string | null): Promise<void> {
  try {
    await ctx.db.addDoc(matchedScansRef(), matchLogDocument(result, currentUser(ctx), url));
  } catch (error) {
    ctx.log(`Analytics error: ${errorText(error)}`);
  }
}

export async function logFailedScan(ctx: ServiceContext, result: VelMarkResult, url: string | null): Promise<void> {
  try {
    await ctx.db.addDoc(failedScansRef(), noMatchLogDocument(result, currentUser(ctx), url));
  } catch (error) {
    ctx.log(`Failed scan log error: ${errorText(error)}`);
  }
}
