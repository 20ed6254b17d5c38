// `interactive_tattoos`: the tattoos the studio registered for recognition, each under
// its client's lower-case e-mail address.
import { collection, doc, isTimestamp, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { textListOf, textOrNull } from '@/lib/readers';

export const INTERACTIVE_TATTOOS = 'interactive_tattoos';

export function interactiveTattoosRef(): CollectionRef {
  return collection(INTERACTIVE_TATTOOS);
}

export function interactiveTattooRef(id: string): DocumentRef {
  return doc(INTERACTIVE_TATTOOS, id);
}

/** The file-store folder of one tattoo's photos and audio. */
export const tattooFolder = (id: string): string => `${INTERACTIVE_TATTOOS}/${id}`;

/** Every tattoo the app creates belongs to the studio's own tenant. */
export const STUDIO_SALON_ID = 'ORU_RIZIVU';

export type AttachmentSummary = { readonly type: string | null };

export type RecognisedTattoo = {
  readonly id: string;
  /** "Tatuaj fără titlu" when missing. */
  readonly title: string;
  /** "Artist necunoscut" when missing. */
  readonly artistName: string;
  readonly description: string;
  readonly imageUrls: readonly string[];
  readonly tags: readonly string[];
  readonly createdAt: Date | null;
  readonly attachments: readonly AttachmentSummary[];
};

export function readRecognisedTattoo(id: string, data: DocumentData): RecognisedTattoo {
  const attachments = Array.isArray(data.attachments) ? data.attachments : [];
  return {
    id,
    title: textOrNull(data.title) ?? 'Tatuaj fără titlu',
    artistName: textOrNull(data.artist_name) ?? 'Artist necunoscut',
    description: textOrNull(data.description) ?? '',
    imageUrls: textListOf(data.image_urls),
    tags: textListOf(data.tags),
    createdAt: isTimestamp(data.created_at) ? data.created_at.toDate() : null,
    attachments: attachments.map((a) => ({ type: a !== null && typeof a === 'object' ? textOrNull((a as DocumentData).type) : null })),
  };
}
