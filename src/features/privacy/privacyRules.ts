// The privacy screen's rules that depend on nothing but their inputs: the 24-hour limit of
// the data export, the deletion phrase, and the names and stamps of the export file.
import { formatDate } from '../../lib/dates';
import { toJsonSafe, type JsonValue } from '../../lib/jsonSafe';

const HOUR_MS = 3_600_000;
export const EXPORT_INTERVAL_HOURS = 24;

/**
 * The hours still to wait before another export, or null when one may start now. Whole
 * hours since the last export, truncated; a clock behind the stored time waits longer.
 */
export function exportWaitHours(lastExport: Date | null, now: Date): number | null {
  if (lastExport === null) return null;
  const hours = Math.trunc((now.getTime() - lastExport.getTime()) / HOUR_MS);
  return hours < EXPORT_INTERVAL_HOURS ? EXPORT_INTERVAL_HOURS - hours : null;
}

/** "ȘTERG PERMANENT" with the S with comma below (U+0218), not the cedilla one. */
export const DELETE_PHRASE = '\u0218TERG PERMANENT';

/** Exactly the phrase: same letters, same case, nothing before or after. */
export const isDeletePhrase = (typed: string): boolean => typed === DELETE_PHRASE;

/** "2025-03-05_14-03-22", the device's local time. */
export const exportStamp = (now: Date): string => formatDate(now, 'yyyy-MM-dd_HH-mm-ss');

export const exportFileName = (stamp: string): string => `oru_rizivu_data_${stamp}.json`;

/** "05 Mar 2025": the export button's last date. */
export const lastExportLabel = (date: Date): string => formatDate(date, 'dd MMM yyyy');

/** The user document as exported: without its push token and any password, JSON-safe. */
export function sanitizeUserData(data: Readonly<Record<string, unknown>>): { [key: string]: JsonValue } {
  const { fcmToken: _token, password: _password, ...rest } = data;
  return toJsonSafe(rest) as { [key: string]: JsonValue };
}

/** The studio's address with the subject of a data-protection request. */
export function dpoMailLink(email: string): string {
  return `mailto:${email}?subject=${encodeURIComponent('Solicitare GDPR - Drepturi Protecția Datelor')}`;
}
