// The cloud's limits on one stored document, measured the way the cloud measures
// them: a text counts its UTF-8 bytes plus one, numbers and timestamps 8 bytes,
// booleans and null 1, maps their keys and values, and the document its name plus
// 32 bytes.
import { DbError } from '../errors';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData } from '../types';
import { isPlainObject } from './values';

export const MAX_DOCUMENT_BYTES = 1_048_576;
export const MAX_FIELD_VALUE_BYTES = 1_048_487;
export const MAX_FIELD_PATH_BYTES = 1500;
/** Maps and arrays inside a document, counted from its top-level fields. */
export const MAX_NESTING = 20;

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

const textSize = (text: string) => utf8Length(text) + 1;

export function documentNameSize(path: string): number {
  return path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
}

function invalid(path: string, message: string): never {
  throw new DbError('invalid-argument', `Document ${path} cannot be written: ${message}`);
}

type Walk = { docPath: string };

/** The stored size of `value`, refusing nesting and field paths beyond the limits on the way. */
function valueSize(value: unknown, walk: Walk, fieldPath: string, fieldPathBytes: number, depth: number): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return textSize(value);
  if (Array.isArray(value) || isPlainObject(value)) {
    if (depth + 1 > MAX_NESTING) invalid(walk.docPath, `field ${fieldPath} is nested deeper than ${MAX_NESTING} levels of maps and arrays.`);
    if (Array.isArray(value)) {
      return value.reduce<number>((sum, element) => sum + valueSize(element, walk, fieldPath, fieldPathBytes, depth + 1), 0);
    }
    return mapSize(value, walk, fieldPath, fieldPathBytes, depth + 1);
  }
  return 8;
}

function mapSize(map: DocumentData, walk: Walk, prefix: string, prefixBytes: number, depth: number): number {
  let size = 0;
  for (const key of Object.keys(map)) {
    const keyBytes = utf8Length(key);
    const pathBytes = prefix ? prefixBytes + 1 + keyBytes : keyBytes;
    const path = prefix ? `${prefix}.${key}` : key;
    if (pathBytes > MAX_FIELD_PATH_BYTES) {
      invalid(walk.docPath, `the field path ${path.slice(0, 64)}… is longer than ${MAX_FIELD_PATH_BYTES} bytes.`);
    }
    const fieldSize = valueSize(map[key], walk, path, pathBytes, depth);
    if (depth === 0 && fieldSize > MAX_FIELD_VALUE_BYTES) {
      invalid(walk.docPath, `the value of field ${path} is longer than ${MAX_FIELD_VALUE_BYTES} bytes.`);
    }
    size += keyBytes + 1 + fieldSize;
  }
  return size;
}

/** The stored size of a document at `path` holding `data`. */
export function documentSize(path: string, data: DocumentData): number {
  return documentNameSize(path) + mapSize(data, { docPath: path }, '', 0, 0) + 32;
}

/** Refuses a document the cloud would not store. */
export function checkDocumentLimits(path: string, data: DocumentData): void {
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    invalid(path, `its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`);
  }
}
