// JSON-safe form of stored documents for export, browser storage and other tabs.
// Timestamps and numbers JSON cannot hold are tagged; a map that happens to use the
// tag key is wrapped so it reads back unchanged.
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData } from '../types';
import { hasOwn, isPlainObject, putField } from './values';

const TAG = '__type';

export type EncodedValue = null | boolean | number | string | EncodedValue[] | { [key: string]: EncodedValue };
export type EncodedData = { [field: string]: EncodedValue };

/** Every document by path, JSON-safe. */
export type DbExport = { format: 'documents/v1'; documents: { [path: string]: EncodedData } };

/** One document written (data) or deleted (null) by a commit. */
export type StoredChange = { path: string; data: EncodedData | null };

export function encodeValue(value: unknown): EncodedValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value) && !Object.is(value, -0)) return value;
    return { [TAG]: 'number', value: Object.is(value, -0) ? '-0' : String(value) };
  }
  if (value instanceof Timestamp) return { [TAG]: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainObject(value)) {
    const out: { [key: string]: EncodedValue } = {};
    for (const key of Object.keys(value)) putField(out, key, encodeValue(value[key]));
    return hasOwn(value, TAG) ? { [TAG]: 'map', value: out } : out;
  }
  return null;
}

export function decodeValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  const map = value as { [key: string]: unknown };
  switch (hasOwn(map, TAG) ? map[TAG] : undefined) {
    case 'timestamp':
      return new Timestamp(Number(map.seconds), Number(map.nanoseconds));
    case 'number':
      return Number(map.value);
    case 'map':
      return decodeMap(map.value as { [key: string]: unknown });
    default:
      return decodeMap(map);
  }
}

function decodeMap(map: { [key: string]: unknown }): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(map)) putField(out, key, decodeValue(map[key]));
  return out;
}

export function encodeData(data: DocumentData): EncodedData {
  const out: EncodedData = {};
  for (const key of Object.keys(data)) putField(out, key, encodeValue(data[key]));
  return out;
}

export function decodeData(data: EncodedData): DocumentData {
  return decodeMap(data);
}
