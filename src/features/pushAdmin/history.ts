// The history list: the composer's jobs beside the sender's automatic pushes, with the
// filters, the values each card shows and the analytics figures.
import { isTimestamp, type Timestamp } from '../../platform/db';
import { numberOrNull, textOrNull } from '@/lib/readers';

export type Row = Readonly<Record<string, unknown>>;
export type HistoryEntry = Readonly<Record<string, unknown>> & { readonly id: string; readonly source: 'manual' | 'automatic' };

export type SourceFilter = 'all' | 'manual' | 'automatic';
export type StatusFilter = 'all' | 'sent' | 'scheduled' | 'failed';
export type HistoryFilters = { readonly source: SourceFilter; readonly status: StatusFilter; readonly search: string };

export const INITIAL_FILTERS: HistoryFilters = { source: 'all', status: 'all', search: '' };
export const PAGE_STEP = 30;
export const READ_LIMIT = 150;
export const HISTORY_LIMIT = 300;
/** Where an entry without a time sorts: 1 January 2000, local midnight. */
const NO_TIME = new Date(2000, 0, 1).getTime();

export function millisOf(value: unknown): number | null {
  return isTimestamp(value) ? (value as Timestamp).toMillis() : null;
}

export function fromHistoryDoc(id: string, data: Row): HistoryEntry {
  return { ...data, id, source: data.automated === true ? 'automatic' : 'manual' };
}

export function fromLogDoc(id: string, data: Row): HistoryEntry {
  return {
    ...data,
    id,
    source: 'automatic',
    createdAt: data.sentAt,
    status: data.success === true ? 'sent' : 'failed',
    targetUsersCount: numberOrNull(data.devicesNotified) ?? 1,
    openCount: 0,
  };
}

const timeOf = (entry: Row): number => millisOf(entry.createdAt) ?? NO_TIME;

/** Both lists, newest first, at most 300. */
export function mergeHistory(jobs: readonly HistoryEntry[], logs: readonly HistoryEntry[]): HistoryEntry[] {
  return [...jobs, ...logs].sort((a, b) => timeOf(b) - timeOf(a)).slice(0, HISTORY_LIMIT);
}

/** The search field's text as the filter uses it. */
export function searchText(typed: string): string {
  return typed.trim().toLowerCase();
}

export function applyHistoryFilters(entries: readonly HistoryEntry[], filters: HistoryFilters): HistoryEntry[] {
  return entries.filter((e) => {
    if (filters.source !== 'all' && (e.source ?? 'manual') !== filters.source) return false;
    if (filters.status !== 'all' && (textOrNull(e.status) ?? 'sent') !== filters.status) return false;
    if (filters.search === '') return true;
    const title = (textOrNull(e.title) ?? '').toLowerCase();
    const body = (textOrNull(e.body) ?? '').toLowerCase();
    return title.includes(filters.search) || body.includes(filters.search);
  });
}

/** A share with one decimal, or "0" without a denominator. */
export function rate(part: number, whole: number): string {
  return whole > 0 ? ((part / whole) * 100).toFixed(1) : '0';
}

export type EntryView = {
  readonly status: string;
  readonly destination: string;
  readonly opens: number;
  readonly recipients: number;
  readonly openRate: string;
  readonly isAutomatic: boolean;
};

export function entryView(entry: Row): EntryView {
  const opens = numberOrNull(entry.openCount) ?? 0;
  const recipients = numberOrNull(entry.targetUsersCount) ?? numberOrNull(entry.devicesNotified) ?? 0;
  return {
    status: textOrNull(entry.status) ?? 'sent',
    destination: textOrNull(entry.destination) ?? textOrNull(entry.type) ?? 'home',
    opens,
    recipients,
    openRate: rate(opens, recipients),
    isAutomatic: entry.source === 'automatic',
  };
}

export type RecentEntry = { readonly title: string; readonly openRate: string | null; readonly createdAt: unknown; readonly source: 'manual' | 'automatic' };

export type Statistics = {
  readonly totalSent: number;
  readonly totalScheduled: number;
  readonly totalOpened: number;
  readonly avgOpenRate: string;
  readonly destinationStats: Readonly<Record<string, number>>;
  readonly recentNotifications: readonly RecentEntry[];
};

export const EMPTY_STATISTICS: Statistics = {
  totalSent: 0,
  totalScheduled: 0,
  totalOpened: 0,
  avgOpenRate: '0',
  destinationStats: {},
  recentNotifications: [],
};

const RECENT = 10;

/**
 * Only what was sent counts as sent: a job still waiting for the sender adds nothing to the
 * totals, a failed log adds nothing either, and an automatic push (whose opens nobody
 * records) has no open rate rather than an invented one.
 */
export function computeStatistics(jobs: readonly Row[], logs: readonly Row[]): Statistics {
  let sent = 0;
  let scheduled = 0;
  let opened = 0;
  let recipients = 0;
  const destinations: Record<string, number> = {};
  const candidates: RecentEntry[] = [];
  for (const job of jobs) {
    const status = textOrNull(job.status);
    const destination = textOrNull(job.destination) ?? 'home';
    const opens = numberOrNull(job.openCount) ?? 0;
    const reach = numberOrNull(job.targetUsersCount) ?? 0;
    destinations[destination] = (destinations[destination] ?? 0) + 1;
    if (status === 'scheduled') scheduled++;
    if (status !== 'sent') continue;
    sent++;
    recipients += reach;
    opened += opens;
    candidates.push({ title: textOrNull(job.title) ?? '', openRate: rate(opens, reach), createdAt: job.createdAt, source: 'manual' });
  }
  for (const log of logs) {
    const kind = textOrNull(log.type) ?? 'appointment';
    destinations[kind] = (destinations[kind] ?? 0) + 1;
    if (log.success !== true) continue;
    sent++;
    recipients += numberOrNull(log.devicesNotified) ?? 1;
    candidates.push({ title: textOrNull(log.title) ?? 'Notificare Programare', openRate: null, createdAt: log.sentAt, source: 'automatic' });
  }
  const recent = candidates.sort((a, b) => (millisOf(b.createdAt) ?? NO_TIME) - (millisOf(a.createdAt) ?? NO_TIME)).slice(0, RECENT);
  return {
    totalSent: sent,
    totalScheduled: scheduled,
    totalOpened: opened,
    avgOpenRate: recipients >= 1 ? ((opened / recipients) * 100).toFixed(1) : '0',
    destinationStats: destinations,
    recentNotifications: recent,
  };
}

/** The five destinations with most entries, most first, with their whole-number share. */
export function topDestinations(stats: Readonly<Record<string, number>>): { id: string; count: number; share: number; fraction: number }[] {
  const total = Object.values(stats).reduce((a, b) => a + b, 0);
  return Object.entries(stats)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([id, count]) => ({ id, count, share: total > 0 ? Math.round((count / total) * 100) : 0, fraction: total > 0 ? count / total : 0 }));
}

export type RateTone = 'good' | 'fair' | 'poor';

export function rateTone(openRate: string): RateTone {
  const value = Number.parseFloat(openRate);
  const n = Number.isFinite(value) ? value : 0;
  return n >= 30 ? 'good' : n >= 15 ? 'fair' : 'poor';
}
