// The client's gallery list: which delivered documents show, in which order, and what of
// each a card reads.
import { isTimestamp, type DocumentData } from '../../platform/db';
import { attachmentFromJson, type VelMarkAttachment } from './velMarkRecords';
import { textListOf, textOrNull } from '@/lib/readers';

export type GalleryTattoo = {
  readonly id: string;
  readonly title: string | null;
  readonly artistName: string | null;
  readonly description: string;
  readonly tags: readonly string[];
  readonly imageUrls: readonly string[];
  readonly attachments: readonly VelMarkAttachment[];
  /** The first audio attachment's URL, else `audio_url`; null when neither is set. */
  readonly audioUrl: string | null;
  /** `created_at`, else `timestamp`: the date shown. */
  readonly shownAt: Date | null;
  /** `created_at` only; missing sorts as 1 January 2000. */
  readonly sortAt: number;
  readonly isShown: boolean;
};

const FALLBACK_SORT = new Date(2000, 0, 1).getTime();

export function readGalleryTattoo(id: string, data: DocumentData): GalleryTattoo {
  const attachments = Array.isArray(data.attachments) ? data.attachments.map(attachmentFromJson) : [];
  const audio = attachments.find((a) => a.type === 'audio' && a.url !== '');
  const stored = textOrNull(data.audio_url);
  const created = isTimestamp(data.created_at) ? data.created_at.toDate() : null;
  const stamp = isTimestamp(data.timestamp) ? data.timestamp.toDate() : null;
  return {
    id,
    title: textOrNull(data.title),
    artistName: textOrNull(data.artist_name),
    description: textOrNull(data.description) ?? '',
    tags: textListOf(data.tags),
    imageUrls: textListOf(data.image_urls),
    attachments,
    audioUrl: audio?.url ?? (stored ? stored : null),
    shownAt: created ?? stamp,
    sortAt: created ? created.getTime() : FALLBACK_SORT,
    isShown: data.status === undefined || data.status === null || data.status === 'active',
  };
}

/** `query` is already lower-cased and trimmed. */
export function matchesGallerySearch(tattoo: GalleryTattoo, query: string): boolean {
  if (query === '') return true;
  if (tattoo.tags.some((tag) => tag.toLowerCase().includes(query))) return true;
  return [tattoo.title ?? '', tattoo.artistName ?? '', tattoo.description].some((value) => value.toLowerCase().includes(query));
}

/** Shown documents that match, newest first; the focused one (from a scan) leads. */
export function galleryList(tattoos: readonly GalleryTattoo[], query: string, focusId: string | null = null): GalleryTattoo[] {
  return tattoos
    .filter((t) => t.isShown && matchesGallerySearch(t, query))
    .sort((a, b) => Number(b.id === focusId) - Number(a.id === focusId) || b.sortAt - a.sortAt);
}
