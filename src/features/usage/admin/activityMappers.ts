// How the user investigation's tabs read their entries: dates, kinds, statuses and figures.
import { isTimestamp, type Timestamp } from '../../../platform/db';
import { formatDate } from '../../../lib/dates';

type Data = Readonly<Record<string, unknown>>;

/** The value of the first key present and not null. */
export function firstOf(entry: Data, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = entry[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export const textOr = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : String(value));

/** "dd.MM.yyyy HH:mm" in local time, or "N/A". */
export function formatTimestamp(value: unknown): string {
  let date: Date | null = null;
  if (isTimestamp(value)) date = (value as Timestamp).toDate();
  else if (value instanceof Date) date = value;
  else if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)) {
    const parsed = new Date(value);
    date = Number.isNaN(parsed.getTime()) ? null : parsed;
  }
  return date ? formatDate(date, 'dd.MM.yyyy HH:mm') : 'N/A';
}

/** A stored number cut toward zero; 0 when missing or not a number. */
export function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export type Tone = 'blue' | 'purple' | 'teal' | 'amber' | 'pink' | 'green' | 'red' | 'orange' | 'grey';

export function notificationCategory(kind: string | null): { icon: 'notifications' | 'campaign' | 'event' | 'stars' | 'people'; tone: Tone } {
  if (kind === null) return { icon: 'notifications', tone: 'blue' };
  if (kind.includes('promo') || kind.includes('campaign')) return { icon: 'campaign', tone: 'purple' };
  if (kind.includes('appointment') || kind.includes('programare')) return { icon: 'event', tone: 'teal' };
  if (kind.includes('loyalty') || kind.includes('points')) return { icon: 'stars', tone: 'amber' };
  if (kind.includes('referral')) return { icon: 'people', tone: 'pink' };
  return { icon: 'notifications', tone: 'blue' };
}

export function notificationKind(entry: Data): string | null {
  if (typeof entry.type === 'string') return entry.type;
  if (typeof entry.notificationType === 'string') return entry.notificationType;
  return null;
}

export function scanStatus(entry: Data): { label: string; tone: Tone; icon: 'error' | 'check-circle' | 'qr-code' | 'search' } {
  const isFailed = entry.failed === true || entry.source === 'failed_scans' || entry.success === false;
  const isSuccess = entry.match === true || entry.matchFound === true || entry.success === true;
  const isQr = entry.type === 'qr' || entry.source === 'scanned_qr_codes';
  if (isFailed) return { label: 'Eșuat', tone: 'red', icon: 'error' };
  if (isSuccess) return { label: 'Scanare reușită', tone: 'green', icon: 'check-circle' };
  if (isQr) return { label: 'QR Scan', tone: 'blue', icon: 'qr-code' };
  return { label: 'Scanare', tone: 'orange', icon: 'search' };
}

/** 0.853 → "85%", 85 → "85%", 1 → "100%". */
export function scoreText(score: unknown): string | null {
  if (score === undefined || score === null) return null;
  if (typeof score === 'number' && score <= 1) return `${Math.round(score * 100)}%`;
  return `${String(score)}%`;
}

export function pointsLine(points: unknown): { text: string; isGain: boolean } {
  const p = whole(points);
  return p >= 0 ? { text: `+${p}`, isGain: true } : { text: String(p), isGain: false };
}

export function appointmentTone(status: string): Tone {
  return status === 'confirmed' ? 'green' : status === 'cancelled' ? 'red' : status === 'completed' ? 'blue' : 'orange';
}

export function messageBody(entry: Data): { icon: 'image' | 'mic' | null; text: string } {
  const kind = textOr(entry.type, 'text');
  if (kind === 'image') return { icon: 'image', text: '📷 Imagine' };
  if (kind === 'audio') return { icon: 'mic', text: '🎤 Mesaj vocal' };
  const text = typeof entry.text === 'string' ? entry.text : '';
  return { icon: null, text: text === '' ? '(mesaj gol)' : text };
}

export const MESSAGES_SHOWN = 20;

export function olderLine(count: number): string | null {
  return count > MESSAGES_SHOWN ? `+ ${count - MESSAGES_SHOWN} mesaje mai vechi...` : null;
}

export function shareSummary(links: readonly Data[]): { shares: number; clicks: number; conversions: number; bonus: number } {
  const clicks = links.reduce((sum, l) => sum + whole(l.clicks), 0);
  const conversions = links.reduce((sum, l) => sum + whole(l.conversions), 0);
  return { shares: links.length, clicks, conversions, bonus: conversions * 10 };
}

/** The chat name is shown beside the display name only when it differs from it. */
export function chatNameRow(user: Data): string | null {
  const chat = user.chatDisplayName;
  if (chat === undefined || chat === null) return null;
  const display = firstOf(user, 'displayName', 'name');
  return chat === display ? null : String(chat);
}
