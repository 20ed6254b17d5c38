// An appointment as its client's own lists show it. Unlike the full record, a missing
// date or price stays missing (an undated appointment counts as past, a card without a
// price shows none), and a key of the wrong kind reads as missing instead of refusing the
// document: a client's history never hides an appointment for one odd field.
import { isTimestamp, type DocumentData } from '@/platform/db';
import { DEFAULT_DURATION } from './appointment';
import { numberOrNull, textOrNull } from '@/lib/readers';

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

export function readClientAppointment(id: string, data: DocumentData): ClientAppointment {
  const duration = numberOrNull(data.duration);
  return {
    id,
    clientUid: textOrNull(data.clientUid),
    clientEmail: textOrNull(data.clientEmail),
    status: textOrNull(data.status),
    date: isTimestamp(data.date) ? data.date.toDate() : null,
    time: textOrNull(data.time) ?? '',
    rizivuTitle: textOrNull(data.rizivuTitle) ?? 'Tatuaj',
    artistId: textOrNull(data.artistId) ?? '',
    artistName: textOrNull(data.artistName) ?? 'Artist',
    location: textOrNull(data.location) ?? '',
    duration: duration === null ? DEFAULT_DURATION : Math.trunc(duration),
    price: numberOrNull(data.price),
  };
}

/** Statuses of an appointment still ahead of its client. */
export const ACTIVE_STATUSES = ['pending', 'confirmed'] as const;
