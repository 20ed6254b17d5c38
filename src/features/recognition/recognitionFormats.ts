// Small rules of the recognition screens: percentages, playback times and seeks, links,
// tags, searches and the gallery's dates.
import type { VelMarkRizivu } from './velMarkRecords';

/** Nearest whole number of x × 100, halves away from zero. */
export function wholePercent(fraction: number): number {
  const v = fraction * 100;
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Minutes within the hour and seconds, two digits each: 1 h 2 min 5 s reads 02:05. */
export function formatMmSs(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

const SKIP_MS = 10_000;

export const seekBackTarget = (positionMs: number): number => Math.max(0, positionMs - SKIP_MS);
export const seekForwardTarget = (positionMs: number, durationMs: number): number => Math.min(durationMs, positionMs + SKIP_MS);

/** The slider's place, 0 before the player knows the duration. */
export function sliderFraction(positionMs: number, durationMs: number): number {
  const duration = Math.trunc(durationMs);
  if (duration < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / duration));
}

export const seekFromSlider = (fraction: number, durationMs: number): number => Math.round(fraction * Math.trunc(durationMs));

/** A link stored without a scheme opens as https. */
export function normaliseLink(link: string): string {
  return link.startsWith('http://') || link.startsWith('https://') ? link : `https://${link}`;
}

/** Split at commas, trimmed, empty pieces dropped, order kept. */
export function tagsFromText(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The administration's search: name, client name or artist contain the query, case aside; the query is not trimmed. */
export function searchCatalogue(tattoos: readonly VelMarkRizivu[], query: string): readonly VelMarkRizivu[] {
  if (query === '') return tattoos;
  const needle = query.toLowerCase();
  return tattoos.filter((t) => [t.name, t.clientName, t.artistName].some((value) => value !== null && value.toLowerCase().includes(needle)));
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The gallery's date: relative within a week, else day/month/year. */
export function galleryDate(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  const days = Math.trunc(elapsed / DAY_MS);
  if (days > 7) return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
  if (days >= 1) return `acum ${days} ${days === 1 ? 'zi' : 'zile'}`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours >= 1) return `acum ${hours} ${hours === 1 ? 'oră' : 'ore'}`;
  return 'acum câteva minute';
}
