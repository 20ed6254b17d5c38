// The studio's recognition back end: the vision scan with its 404-only fall-back to the
// matching endpoint, the completion of a match from the catalogue, and the synchronisation
// that sends it the catalogue tattoos it does not list yet. No authentication header is sent.
import { isValidDocumentId } from '../../platform/db';
import { isHttpTimeoutError } from '../../platform/http/types';
import { bytesToBase64 } from '../../lib/base64';
import { STUDIO_SALON_ID } from '@/data/interactiveTattoos';
import type { VelMarkRizivu } from './velMarkRecords';
import { completedCandidate, matchingResult, parseMatchingResponse, parseVisionResponse, type VelMarkResult } from './velMarkResults';
import { errorText, isVelMarkV3Exception, VelMarkV3Exception } from './velMarkV3Exception';
import type { VelMarkV3Service } from './velMarkV3Service';

/**
 * Serves two jobs through the `service` argument and keeps no state between calls. A scan posts
 * the photo, reads the answer into a `VelMarkResult` and, when a tattoo was matched, reads that
 * tattoo through `getRizivu` to fill in its name, photo and attachments. A sync asks which ids the
 * back end lists, takes them away from the studio's active tattoos and posts the rest one by one.
 * Side steps such as the completion, the id list or a single photo log a failure and go on with
 * less, while a failed scan call or catalogue read reaches the caller as an exception.
 */
export const VISION_TIMEOUT_MS = 60_000;
export const MATCHING_TIMEOUT_MS = 60_000;
export const INDEXED_LIST_TIMEOUT_MS = 5_000;
export const PHOTO_DOWNLOAD_TIMEOUT_MS = 30_000;
/**
 * This request carries all the downloaded photos of one tattoo as base64 in a single body, and
 * gets twice the time of a scan.
 */
export const ADD_TATTOO_TIMEOUT_MS = 120_000;

/**
 * `position` counts from 1 and is reported before the work on that tattoo begins, so "3 of 3" does
 * not mean finished; the resolved summary does.
 */
export type SyncProgress = (text: string, position: number, total: number) => void;

/**
 * The first shape is returned when nothing was pending and has no `failed` or `errors`. A reader
 * must test for those keys, not for `synced` being 0, which the second shape can hold too.
 */
export type SyncSummary =
  | { synced: 0; already_indexed: number; total_firestore: number; message: string }
  | { synced: number; failed: number; already_indexed: number; total_firestore: number; errors: string[]; message: string };

const TAG = '[VelMark]';

function baseUrl(service: VelMarkV3Service): string {
  // Trailing slashes are cut because each path added later starts with its own: `host/api//`
  // becomes `host/api`, then `host/api/scan_vision`.
  return service.ctx.settings.recognitionBaseUrl.replace(/\/+$/, '');
}

/**
 * Reads a tattoo whose id came from the back end. An id that is not one plain path segment
 * never reaches the database: it reads as a tattoo that does not exist.
 */
async function tattooNamedByBackend(service: VelMarkV3Service, id: string): Promise<VelMarkRizivu> {
  if (!isValidDocumentId(id)) throw new VelMarkV3Exception('Tatuajul nu a fost găsit');
  return service.getRizivu(id);
}

/**
 * Catches nothing itself: a transport error leaves in its raw form, and `scanRizivu` decides what
 * happens next.
 */
async function scanWithVision(service: VelMarkV3Service, bytes: Uint8Array): Promise<VelMarkResult> {
  const url = `${baseUrl(service)}/scan_vision`;
  service.ctx.log(`${TAG} Calling GPT-4o Vision: ${url}`);
  const response = await service.ctx.device.http.postMultipart(
    url,
    { fields: { use_gpt4o: 'true' }, file: { field: 'file', fileName: 'scan.jpg', contentType: 'image/jpeg', bytes } },
    { timeoutMs: VISION_TIMEOUT_MS },
  );
  // The status has to travel with the exception, because `scanRizivu` compares `statusCode` with
  // 404 to choose the fall-back.
  if (response.status !== 200) throw new VelMarkV3Exception(`Server error: ${response.status}`, response.status);
  const { result, method } = parseVisionResponse(response.body);
  const score = result.bestMatch ? result.bestMatch.score * 100 : 0;
  service.ctx.log(`${TAG} Scan complete: matched=${result.matched}, score=${Math.trunc(score)}%, method=${method}`);
  return result;
}

async function enrichWithFirestore(service: VelMarkV3Service, result: VelMarkResult): Promise<VelMarkResult> {
  const best = result.bestMatch;
  if (!best) return result;
  try {
    const tattoo = await tattooNamedByBackend(service, best.rizivuId);
    // The back end's reasoning is passed on so that it wins over the tattoo's description. Only
    // `bestMatch` is replaced; the entry in `allCandidates` keeps the bare values.
    return { ...result, bestMatch: completedCandidate(best, tattoo, best.reasoning) };
  } catch (error) {
    service.ctx.log(`${TAG} Could not enrich from Firestore: ${errorText(error)}`);
    // The match still stands when its record cannot be read: it is shown with its id as the name
    // and without a photo.
    return result;
  }
}

async function scanWithMatching(service: VelMarkV3Service, bytes: Uint8Array): Promise<VelMarkResult> {
  const url = `${baseUrl(service)}/scan/sync`;
  try {
    service.ctx.log(`${TAG} Calling ML backend: ${url}`);
    const response = await service.ctx.device.http.postJson(url, { imageBase64: bytesToBase64(bytes) }, { timeoutMs: MATCHING_TIMEOUT_MS });
    if (response.status !== 200) throw new VelMarkV3Exception(`Server error: ${response.status}`, response.status);
    const parsed = parseMatchingResponse(response.body);
    let tattoo: VelMarkRizivu | null = null;
    if (parsed.matched && parsed.rizivuId !== null) {
      // The read has its own try block, so a missing tattoo does not reach the outer catch and
      // turn a successful scan into an error.
      try {
        tattoo = await tattooNamedByBackend(service, parsed.rizivuId);
      } catch (error) {
        service.ctx.log(`${TAG} Matched tattoo not read, the answer goes without its record: ${errorText(error)}`);
        tattoo = null;
      }
    }
    service.ctx.log(`${TAG} ML scan complete: matched=${parsed.matched}, score=${Math.trunc(parsed.confidence)}%`);
    return matchingResult(parsed, tattoo);
  } catch (error) {
    // This test comes before the wrapping below, so a refused call keeps its status code and its
    // plain "Server error" text.
    if (isVelMarkV3Exception(error)) throw error;
    if (isHttpTimeoutError(error)) throw new VelMarkV3Exception('Serverul nu răspunde. Verifică conexiunea.');
    service.ctx.log(`${TAG} Error: ${errorText(error)}`);
    throw new VelMarkV3Exception(`Eroare la scanare: ${errorText(error)}`);
  }
}

/** A network failure or time-out of the vision call is not answered by the fall-back; only a 404 is. */
export async function scanRizivu(service: VelMarkV3Service, bytes: Uint8Array): Promise<VelMarkResult> {
  try {
    const result = await scanWithVision(service, bytes);
    return result.matched && result.bestMatch ? enrichWithFirestore(service, result) : result;
  } catch (error) {
    // An unreadable answer also throws a `VelMarkV3Exception`, but with a null status, so a broken
    // 200 answer is rethrown and does not start a second scan.
    if (isVelMarkV3Exception(error) && error.statusCode === 404) {
      service.ctx.log(`${TAG} /scan_vision not available, using /scan/sync`);
      return scanWithMatching(service, bytes);
    }
    throw error;
  }
}

/**
 * Returns whatever ids could be collected and does not fail the sync. After a time-out or a
 * non-200 status the set is empty, and then the whole active catalogue counts as pending.
 */
async function indexedIds(service: VelMarkV3Service): Promise<Set<string>> {
  const ids = new Set<string>();
  try {
    const response = await service.ctx.device.http.get(`${baseUrl(service)}/admin/tattoos`, { timeoutMs: INDEXED_LIST_TIMEOUT_MS });
    if (response.status !== 200) return ids;
    const body: unknown = JSON.parse(response.body);
    // Accepts a bare list or an object holding it under `tattoos`; an object without that key, or
    // a plain value, reads as an empty list.
    const list: unknown = Array.isArray(body) ? body : body !== null && typeof body === 'object' ? ((body as { tattoos?: unknown }).tattoos ?? []) : [];
    if (!Array.isArray(list)) throw new Error('tattoos is not a list');
    for (const entry of list) {
      // The throw ends in the catch below, which keeps the ids added before the bad entry.
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) throw new Error('an entry is not an object');
      const { rizivu_id: rizivuId, id } = entry as Record<string, unknown>;
      const value = rizivuId ?? id;
      // Ids are compared as text, so a numeric 12 is stored as "12" to equal a document id.
      const text = value === undefined || value === null ? '' : String(value);
      if (text !== '') ids.add(text);
    }
  } catch (error) {
    service.ctx.log(`${TAG} Could not get indexed list: ${errorText(error)}`);
  }
  return ids;
}

/**
 * Downloads in order and drops what fails, so the result can be shorter than `urls` and its
 * indexes need not line up with them.
 */
async function photosAsBase64(service: VelMarkV3Service, urls: readonly string[]): Promise<string[]> {
  const kept: string[] = [];
  for (const url of urls) {
    try {
      const response = await service.ctx.device.http.getBytes(url, { timeoutMs: PHOTO_DOWNLOAD_TIMEOUT_MS });
      if (response.status === 200) kept.push(bytesToBase64(response.bytes));
    } catch (error) {
      service.ctx.log(`${TAG} Skip image download: ${errorText(error)}`);
    }
  }
  return kept;
}

export async function syncToBackend(service: VelMarkV3Service, progress: SyncProgress): Promise<SyncSummary> {
  try {
    const known = await indexedIds(service);
    const active = await service.getRizivus({ activeOnly: true, salonId: STUDIO_SALON_ID });
    // With `a` and `b` listed and `a` and `c` active, only `c` is sent.
    const pending = active.filter((tattoo) => !known.has(tattoo.id));
    if (pending.length === 0) {
      // `already_indexed` counts all ids the back end listed, inactive tattoos included, so it can
      // exceed `total_firestore`.
      return { synced: 0, already_indexed: known.size, total_firestore: active.length, message: 'Toate tatuajele sunt deja sincronizate!' };
    }
    let synced = 0;
    let failed = 0;
    const errors: string[] = [];
    for (const [index, tattoo] of pending.entries()) {
      // Called outside the inner try, so a callback that throws ends the whole sync, unlike a
      // tattoo that fails.
      progress(`Sincronizare ${tattoo.name}...`, index + 1, pending.length);
      try {
        const images = await photosAsBase64(service, tattoo.imageUrls);
        // Only a tattoo with no usable photo is held back; if two of three downloads succeed, it
        // is posted with those two.
        if (images.length === 0) {
          errors.push(`${tattoo.name}: fără imagini`);
          failed++;
          continue;
        }
        const response = await service.ctx.device.http.postJson(
          `${baseUrl(service)}/admin/add_rizivu`,
          { rizivu_id: tattoo.id, name: tattoo.name, images_base64: images },
          { timeoutMs: ADD_TATTOO_TIMEOUT_MS },
        );
        if (response.status === 200) {
          synced++;
          service.ctx.log(`${TAG} Synced: ${tattoo.name}`);
        } else {
          errors.push(`${tattoo.name}: HTTP ${response.status}`);
          failed++;
        }
      } catch (error) {
        // The failure is recorded and the loop moves on. Each failure adds one text, so
        // `errors.length` equals `failed`.
        errors.push(`${tattoo.name}: ${errorText(error)}`);
        failed++;
      }
    }
    return {
      synced,
      failed,
      already_indexed: known.size,
      total_firestore: active.length,
      errors,
      message: `Sincronizare completă: ${synced} adăugate, ${failed} eșuate`,
    };
  } catch (error) {
    service.ctx.log(`${TAG} Sync error: ${errorText(error)}`);
    throw new VelMarkV3Exception(`Eroare la sincronizare: ${errorText(error)}`);
  }
}
