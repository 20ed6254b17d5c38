// `portfolio`: one document per artist (same id as in `artists`) whose `images` list holds
// the artist's gallery. A missing document or one without `images` is an empty gallery.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const PORTFOLIO = 'portfolio';
export const PORTFOLIO_FOLDER = 'portfolio';

/** One entry of `images`, as stored; readers keep every key they do not know. */
export type PortfolioImage = {
  readonly url: string;
  readonly id: string;
  readonly uploadedAt?: string;
  readonly order?: number;
  readonly rowLocked?: boolean;
  readonly rowLockGroup?: number | null;
  readonly artist?: string;
  readonly style?: string;
  readonly category?: string;
  readonly description?: string;
  readonly [key: string]: unknown;
};

export function portfolioCollectionRef(): CollectionRef {
  return collection(PORTFOLIO);
}

export function portfolioRef(artistId: string): DocumentRef {
  return doc(PORTFOLIO, artistId);
}

/** The stored list, without entries that are not maps. */
export function readImages(data: Readonly<Record<string, unknown>> | undefined): PortfolioImage[] {
  const list = data?.images;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    .map((entry) => ({ ...entry, url: typeof entry.url === 'string' ? entry.url : '', id: typeof entry.id === 'string' ? entry.id : '' }));
}

export function imageId(artistId: string, batchMs: number, index: number): string {
  return `${artistId}_${batchMs}_${index}`;
}

export function imagePath(artistId: string, batchMs: number, index: number): string {
  return `${PORTFOLIO_FOLDER}/${artistId}/${imageId(artistId, batchMs, index)}.jpg`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time without a zone, milliseconds included. */
export function localIsoTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export function newImageEntry(url: string, artistId: string, batchMs: number, index: number, nowMs: number): PortfolioImage {
  return {
    url,
    id: imageId(artistId, batchMs, index),
    uploadedAt: localIsoTime(nowMs),
    order: batchMs + index,
    rowLocked: false,
    rowLockGroup: null,
  };
}
