// An appointment as its client's own lists show it. Unlike the full record, a missing
// date or price stays missing (an undated appointment counts as past, a card without a
// price shows none), and a key of the wrong kind reads as missing instead of refusing the
// document: a client's history never hides an appointment for one odd field.
import { isTimestamp, type DocumentData } from '@/platform/db';
import { DEFAULT_DURATION } from './appointment';

export type ClientAppointment = {
  readonly id: string;
  readonly clientUid: string | null;
  readonly clientEmail: string | null;
  /** As stored; null when missing. */
  readonly status: string | null;
  /** The appointment's day; null when missing. */
  readonly date: Date | null;
  /** "HH:mm"; "" when missing. */
  readonly time: string;
  /** "Tatuaj" when missing. */
  readonly rizivuTitle: string;
  /** "" when missing. */
  readonly artistId: string;
  /** "Artist" when missing. */
  readonly artistName: string;
  readonly location: string;
  /** Minutes; 120 when missing. */
  readonly duration: number;
  /** RON; null when missing. */
  readonly price: number | null;
};

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

export function readClientAppointment(id: string, data: DocumentData): ClientAppointment {
  const duration = numberOf(data.duration);
  return {
    id,
    clientUid: textOf(data.clientUid),
    clientEmail: textOf(data.clientEmail),
    status: textOf(data.status),
    date: isTimestamp(data.date) ? data.date.toDate() : null,
    time: textOf(data.time) ?? '',
    rizivuTitle: textOf(data.rizivuTitle) ?? 'Tatuaj',
    artistId: textOf(data.artistId) ?? '',
    artistName: textOf(data.artistName) ?? 'Artist',
    location: textOf(data.location) ?? '',
    duration: duration === null ? DEFAULT_DURATION : Math.trunc(duration),
    price: numberOf(data.price),
  };
}

/** Statuses of an appointment still ahead of its client. */
export const ACTIVE_STATUSES = ['pending', 'confirmed'] as const;
