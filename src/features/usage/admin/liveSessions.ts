// The live activity's rules: the cut-offs of its queries, the filters, the day's statistics
// and the duration texts.
import { Timestamp } from '../../../platform/db';
import { millisOrNull, numberOr } from '@/lib/readers';

export type Session = Readonly<Record<string, unknown>> & { readonly id: string };

export const LIVE_WINDOW_MS = 120_000;

export const liveCutoff = (nowMs: number): Timestamp => Timestamp.fromMillis(nowMs - LIVE_WINDOW_MS);

export function todayStart(nowMs: number): Timestamp {
  const now = new Date(nowMs);
  return Timestamp.fromMillis(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime());
}

/** "1 ecran", "3 ecrane": the visited screens of a session. */
export const screensText = (count: number): string => (count === 1 ? '1 ecran' : `${count} ecrane`);

/** 42s, 5m 30s, 2h 5m. */
export function formatDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) - 60 * h;
  const s = seconds - 60 * Math.floor(seconds / 60);
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m ${s}s`;
  return `${s}s`;
}

const lower = (v: unknown): string => (typeof v === 'string' ? v.toLowerCase() : '');

export type PlatformFilter = 'all' | 'android' | 'ios' | 'web';

export function applyFilters(sessions: readonly Session[], search: string, platform: PlatformFilter): Session[] {
  return sessions.filter((s) => (search === '' || lower(s.userEmail).includes(search)) && (platform === 'all' || lower(s.platform) === platform));
}

/**
 * One card per person: a reload or a second tab opens another record while the first one
 * is still within the live window, so only the newest heartbeat of each user is kept (the
 * list comes newest first). Records without a user are each their own.
 */
export function onePerPerson(sessions: readonly Session[]): Session[] {
  const seen = new Set<string>();
  return sessions.filter((s) => {
    if (typeof s.userId !== 'string' || s.userId === '') return true;
    if (seen.has(s.userId)) return false;
    seen.add(s.userId);
    return true;
  });
}

export const millis = millisOrNull;

export type Visit = { readonly screen: string | null; readonly at: number | null };

export function visitsOf(session: Readonly<Record<string, unknown>>): Visit[] {
  const list = Array.isArray(session.screensVisited) ? session.screensVisited : [];
  return list.map((v) => {
    const entry = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
    return { screen: typeof entry.screen === 'string' ? entry.screen : null, at: millis(entry.timestamp) };
  });
}

/** Seconds spent on each visited screen: up to the next visit's time, the last up to the end (or now). */
export function timeOnScreens(visits: readonly Visit[], endMs: number | null, nowMs: number): (number | null)[] {
  return visits.map((v, i) => {
    if (v.at === null) return null;
    const next = i + 1 < visits.length ? visits[i + 1].at : (endMs ?? nowMs);
    return next === null ? null : Math.max(0, Math.floor((next - v.at) / 1000));
  });
}

export type DayStats = {
  readonly uniqueUsers: number;
  readonly activeNow: number;
  readonly totalSessions: number;
  readonly avgDuration: number;
  readonly topScreens: readonly [string, number][];
  readonly platformBreakdown: readonly [string, number][];
};

export function computeStats(sessions: readonly Session[], nowMs: number): DayStats {
  const users = new Set<string>();
  const screens = new Map<string, number>();
  const platforms = new Map<string, number>();
  let active = 0;
  let duration = 0;
  for (const s of sessions) {
    if (typeof s.userId === 'string') users.add(s.userId);
    const beat = millis(s.lastHeartbeat);
    if (s.isActive === true && beat !== null && beat > nowMs - LIVE_WINDOW_MS) active++;
    duration += numberOr(s.duration);
    for (const v of visitsOf(s)) if (v.screen !== null) screens.set(v.screen, (screens.get(v.screen) ?? 0) + 1);
    const platform = typeof s.platform === 'string' ? s.platform : 'unknown';
    platforms.set(platform, (platforms.get(platform) ?? 0) + 1);
  }
  const total = sessions.length;
  const average = total === 0 ? 0 : duration / total;
  return {
    uniqueUsers: users.size,
    activeNow: active,
    totalSessions: total,
    avgDuration: Math.sign(average) * Math.round(Math.abs(average)),
    topScreens: [...screens.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10),
    platformBreakdown: [...platforms.entries()],
  };
}

export function shareText(count: number, total: number): string {
  return total < 1 ? '0%' : `${((count / total) * 100).toFixed(1)}%`;
}
