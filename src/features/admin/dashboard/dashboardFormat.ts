// How the dashboard's sections write their figures.
import { UNAVAILABLE } from '../strings';
import type { Figure } from './dashboardFigures';
import { isUnavailable, type UsageFigures, type UsageKey } from './usageFigures';

/** An integer in plain digits; a dash when it could not be read. */
export const figureText = (value: Figure): string => (value === null ? UNAVAILABLE : String(value));

/** Whole lei followed by " RON". */
export const ronText = (value: Figure): string => (value === null ? UNAVAILABLE : `${Math.round(value)} RON`);

/** A key of a reader's result as shown; "0" while the key is missing. */
export const statText = (map: object, key: string): string => {
  const value = (map as Record<string, unknown>)[key];
  return value === undefined || value === null ? '0' : String(value);
};

/** A key of one usage figure with its unit; a dash, unit and all, when the figure could not be read. */
export const usageText = (usage: UsageFigures, figure: Exclude<UsageKey, 'onlineUsers' | 'topScreens'>, key: string, unit = ''): string =>
  isUnavailable(usage, figure) ? UNAVAILABLE : `${statText(usage[figure], key)}${unit}`;

/** A recorded screen name made readable: home_screen → Home, admin_services → Admin Services. */
export function formatScreenName(screen: string | undefined): string {
  return (screen ?? '')
    .replace(/_/g, ' ')
    .replace(/screen/g, '')
    .split(' ')
    .map((piece) => (piece.length > 0 ? piece[0].toUpperCase() + piece.slice(1) : piece))
    .join(' ')
    .trim();
}

const MINUTE = 60_000;

/** The age of an entry in whole units, cut toward zero. */
export function formatAge(timestamp: number, now: number): string {
  const minutes = Math.trunc((now - timestamp) / MINUTE);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} ore`;
  return `${Math.trunc(hours / 24)} zile`;
}

/** The open rate read as a share of the bar, 0 to 1. */
export function openRateShare(openRate: unknown): number {
  const value = typeof openRate === 'string' || typeof openRate === 'number' ? Number(openRate) : NaN;
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value / 100)) : 0;
}

/** The 24 bars of the peak hours: the peak's bars (above 0) are marked. */
export function peakBars(peakHours: Record<number, number>): { hour: number; views: number; isPeak: boolean }[] {
  const views = Array.from({ length: 24 }, (_, hour) => peakHours[hour] ?? 0);
  const peak = Math.max(...views);
  return views.map((v, hour) => ({ hour, views: v, isPeak: v === peak && v > 0 }));
}
