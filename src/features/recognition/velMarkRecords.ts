// The catalogue's record types, read from whatever the database hands back: documents
// written by hand or by older versions, with any subset of the keys, must load.
import { isTimestamp, type DocumentData } from '../../platform/db';

/**
 * Turns a raw catalogue document into the typed `VelMarkRizivu`. `rizivuFromFirestore` first takes
 * a deep copy through `safeMapConvert`, then reads texts and lists with small readers sharing one
 * rule: a missing or null key gives a default, while a wrong type throws a `TypeError` naming the
 * key. Attachments use the same text readers, and `attachmentToJson` writes them back under the
 * same keys.
 */
export type SafeMap = { [key: string]: unknown };

/** Maps become text-keyed copies, lists new lists, all the way down. */
export function safeValueConvert(value: unknown): unknown {
  if (value === null || value === undefined) return value ?? null;
  if (Array.isArray(value)) return value.map(safeValueConvert);
  if (isPlainObject(value)) {
    const copy: SafeMap = {};
    for (const [key, inner] of Object.entries(value)) copy[String(key)] = safeValueConvert(inner);
    return copy;
  }
  // Timestamps and other class instances are handed on uncopied; the `created_at` check relies on
  // the timestamp arriving intact.
  return value;
}

/** Anything that is not a map gives an empty map. */
export function safeMapConvert(value: unknown): SafeMap {
  if (!isPlainObject(value)) return {};
  return safeValueConvert(value) as SafeMap;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isTimestamp(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export type VelMarkAttachment = {
  /** "audio", "link" or any other kind; "file" when missing. */
  readonly type: string;
  readonly url: string;
  readonly title: string | null;
  readonly fileName: string | null;
};

/**
 * An empty text is returned as it is, so the `??` defaults of the callers replace only a missing
 * or null value.
 */
const optionalText = (map: SafeMap, key: string): string | null => {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
};

const listOf = (map: SafeMap, key: string): unknown[] => {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value;
};

/**
 * One bad item fails the whole list instead of being dropped.
 */
const textList = (map: SafeMap, key: string): string[] =>
  listOf(map, key).map((item) => {
    if (typeof item !== 'string') throw new TypeError(`${key} holds a value that is not a text`);
    return item;
  });

/**
 * An entry that is not a map, such as a bare text, becomes a "file" attachment with an empty
 * `url`.
 */
export function attachmentFromJson(value: unknown): VelMarkAttachment {
  const map = safeMapConvert(value);
  return {
    type: optionalText(map, 'type') ?? 'file',
    url: optionalText(map, 'url') ?? '',
    title: optionalText(map, 'title'),
    fileName: optionalText(map, 'fileName'),
  };
}

export function attachmentToJson(attachment: VelMarkAttachment): DocumentData {
  return { type: attachment.type, url: attachment.url, title: attachment.title, fileName: attachment.fileName };
}

export const isAudioAttachment = (a: VelMarkAttachment): boolean => a.type === 'audio';
export const isLinkAttachment = (a: VelMarkAttachment): boolean => a.type === 'link';

export type VelMarkRizivu = {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly artistName: string | null;
  readonly clientName: string | null;
  readonly clientEmail: string | null;
  readonly clientPhone: string | null;
  readonly tags: readonly string[];
  /**
   * Order matters: `completedCandidate` shows the first one as the match's picture.
   */
  readonly imageUrls: readonly string[];
  readonly audioUrl: string | null;
  readonly attachments: readonly VelMarkAttachment[];
  /**
   * True only for the exact status "active"; a document without a status is inactive.
   */
  readonly isActive: boolean;
};

/** Throws when a key holds a value of the wrong type. */
export function rizivuFromFirestore(id: string, data: DocumentData | undefined): VelMarkRizivu {
  const map = safeMapConvert(data ?? {});
  // Unlike `tags`, a value that is not a list gives no attachments instead of throwing, but a
  // wrong type inside an entry still throws.
  const attachments = Array.isArray(map.attachments) ? map.attachments.map(attachmentFromJson) : [];
  // Called for its check alone, since the notes are not part of the record. A throw here also
  // fails `getRizivus` as a whole, because it converts all documents in one pass.
  optionalText(map, 'client_notes');
  const createdAt = map.created_at;
  if (createdAt !== undefined && createdAt !== null && !isTimestamp(createdAt)) throw new TypeError('created_at is not a timestamp');
  return {
    id,
    name: optionalText(map, 'title') ?? optionalText(map, 'name') ?? 'Unknown',
    description: optionalText(map, 'description'),
    artistName: optionalText(map, 'artist_name'),
    clientName: optionalText(map, 'client_name'),
    clientEmail: optionalText(map, 'client_email'),
    clientPhone: optionalText(map, 'client_phone'),
    tags: textList(map, 'tags'),
    imageUrls: textList(map, 'image_urls'),
    audioUrl: optionalText(map, 'audio_url'),
    attachments,
    isActive: map.status === 'active',
  };
}
