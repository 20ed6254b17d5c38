// The studio's recognition back end as the local backend plays it: it recognises a photo
// of a catalogue tattoo by the perceptual hash of its pictures, so the whole scan road runs
// without the outside service. It answers the four paths the app calls; which tattoos were
// sent to it is kept for this run only, as an index the real back end would rebuild.
import { query, where } from '@/platform/db/refs';
import type { DocumentDb } from '@/platform/db/types';
import { bytesOfDataUrl } from '@/platform/storage/dataUrl';
import type { LocalHttpAnswer, LocalHttpRequest } from '@/platform/http/routedHttpClient';
import { base64ToBytes } from '../../../lib/base64';
import { interactiveTattoosRef, STUDIO_SALON_ID } from '@/data/interactiveTattoos';
import { decodeGray } from './grayImage';
import { hammingDistance, perceptualHash } from './perceptualHash';

/** Bits out of 64 that may differ for a photo to count as a picture of the tattoo. */
export const MATCH_DISTANCE = 18;

type Ranked = { readonly entry: Entry; readonly distance: number; readonly percent: number };

type Entry = { readonly id: string; readonly name: string; readonly hashes: readonly string[] };

const json = (status: number, value: unknown): LocalHttpAnswer => ({ status, body: JSON.stringify(value) });

export function hashOf(bytes: Uint8Array): string | null {
  try {
    return perceptualHash(decodeGray(bytes));
  } catch {
    return null;
  }
}

export type RecognitionStandIn = { handle(request: LocalHttpRequest): Promise<LocalHttpAnswer> };

export function createRecognitionStandIn(options: { db: DocumentDb; now?: () => number; log?: (line: string) => void }): RecognitionStandIn {
  const indexed = new Map<string, Entry>();
  const hashByUrl = new Map<string, string | null>();
  const now = options.now ?? Date.now;

  const urlHash = (url: string): string | null => {
    if (!hashByUrl.has(url)) {
      let hash: string | null = null;
      try {
        if (url.startsWith('data:')) hash = hashOf(bytesOfDataUrl(url));
      } catch {
        hash = null;
      }
      hashByUrl.set(url, hash);
    }
    return hashByUrl.get(url) ?? null;
  };

  /** The studio's active tattoos with their pictures' hashes, then anything only sent here. */
  async function catalogue(): Promise<Entry[]> {
    const snapshot = await options.db.getDocs(query(interactiveTattoosRef(), where('salonId', '==', STUDIO_SALON_ID), where('status', '==', 'active')));
    const entries: Entry[] = snapshot.docs.map((d) => {
      const data = d.data() ?? {};
      const urls = Array.isArray(data.image_urls) ? data.image_urls.filter((u): u is string => typeof u === 'string') : [];
      const hashes = urls.map(urlHash).filter((h): h is string => h !== null);
      return { id: d.id, name: typeof data.title === 'string' ? data.title : d.id, hashes: [...hashes, ...(indexed.get(d.id)?.hashes ?? [])] };
    });
    for (const entry of indexed.values()) if (!entries.some((e) => e.id === entry.id)) entries.push(entry);
    return entries;
  }

  async function rank(bytes: Uint8Array): Promise<{ hash: string | null; ranked: Ranked[] }> {
    const hash = hashOf(bytes);
    if (hash === null) return { hash, ranked: [] };
    const ranked = (await catalogue())
      .filter((entry) => entry.hashes.length > 0)
      .map((entry) => {
        const distance = Math.min(...entry.hashes.map((h) => hammingDistance(hash, h)));
        return { entry, distance, percent: Math.round((1 - distance / 64) * 1000) / 10 };
      })
      .sort((a, b) => a.distance - b.distance);
    return { hash, ranked };
  }

  const isMatch = (best: Ranked | undefined): best is Ranked => best !== undefined && best.distance <= MATCH_DISTANCE;

  async function scanVision(request: LocalHttpRequest): Promise<LocalHttpAnswer> {
    if (!request.file || request.file.field !== 'file') return json(400, { error: 'file missing' });
    const started = now();
    const { hash, ranked } = await rank(request.file.bytes);
    if (hash === null) return json(200, { match: false, score: 0, message: 'Imaginea nu a putut fi citită', match_method: 'perceptual_hash' });
    const best = ranked[0];
    const matched = isMatch(best);
    return json(200, {
      match: matched,
      ...(matched ? { rizivu_id: best.entry.id, gpt4o_reasoning: `Imaginea seamănă cu pozele tatuajului „${best.entry.name}”.` } : {}),
      score: best?.percent ?? 0,
      gpt4o_confidence: best?.percent ?? 0,
      match_method: 'perceptual_hash',
      processing_time_ms: now() - started,
    });
  }

  async function scanSync(request: LocalHttpRequest): Promise<LocalHttpAnswer> {
    const body = request.json as { imageBase64?: unknown } | null;
    if (!body || typeof body.imageBase64 !== 'string') return json(400, { error: 'imageBase64 missing' });
    const { ranked } = await rank(base64ToBytes(body.imageBase64));
    const best = ranked[0];
    const matched = isMatch(best);
    return json(200, {
      matched,
      confidence: best?.percent ?? 0,
      ...(matched ? { rizivu_id: best.entry.id, rizivu_name: best.entry.name } : {}),
      top_matches: ranked.slice(0, 5).map(({ entry, percent }) => ({ rizivu_id: entry.id, name: entry.name, confidence: percent })),
    });
  }

  function addTattoo(request: LocalHttpRequest): LocalHttpAnswer {
    const body = request.json as { rizivu_id?: unknown; name?: unknown; images_base64?: unknown } | null;
    if (!body || typeof body.rizivu_id !== 'string' || !Array.isArray(body.images_base64)) return json(400, { error: 'rizivu_id and images_base64 required' });
    const hashes = body.images_base64
      .map((text) => {
        try {
          return typeof text === 'string' ? hashOf(base64ToBytes(text)) : null;
        } catch {
          return null;
        }
      })
      .filter((h): h is string => h !== null);
    if (hashes.length === 0) return json(422, { error: 'no readable image' });
    indexed.set(body.rizivu_id, { id: body.rizivu_id, name: typeof body.name === 'string' ? body.name : body.rizivu_id, hashes });
    options.log?.(`🧠 Recognition stand-in indexed ${body.rizivu_id} (${hashes.length} images)`);
    return json(200, { success: true, rizivu_id: body.rizivu_id, images: hashes.length });
  }

  return {
    async handle(request) {
      const path = request.path.split('?')[0];
      if (request.method === 'POST' && path === '/scan_vision') return scanVision(request);
      if (request.method === 'POST' && path === '/scan/sync') return scanSync(request);
      if (request.method === 'GET' && path === '/admin/tattoos')
        return json(200, { tattoos: [...indexed.values()].map((e) => ({ rizivu_id: e.id, name: e.name })) });
      if (request.method === 'POST' && path === '/admin/add_rizivu') return addTattoo(request);
      return json(404, { error: 'not found' });
    },
  };
}
