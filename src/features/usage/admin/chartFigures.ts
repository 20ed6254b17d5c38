// The analytics charts' figures: the period, its days, the amounts and names read from the
// appointments, and the hourly load colours. Pure: the reads are the loaders'.
import { formatDate } from '../../../lib/dates';

export type Period = '7d' | '30d' | '90d';
export type ChartPoint = { readonly x: number; readonly y: number };

export function daysToLoad(period: string): number {
  return period === '7d' ? 7 : period === '30d' ? 30 : 90;
}

/** Local midnight N days before today: the range holds the N previous days and today. */
export function rangeStart(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 0, 0, 0, 0);
}

export const dayKey = (date: Date): string => formatDate(date, 'MM-dd');

/** The chart's N days, oldest first, from the sums per day key. */
export function dayPoints(now: Date, days: number, sums: ReadonlyMap<string, number>): { points: ChartPoint[]; labels: string[] } {
  const points: ChartPoint[] = [];
  const labels: string[] = [];
  for (let n = days - 1; n >= 0; n--) {
    const day = new Date(now.getTime() - n * 86_400_000);
    points.push({ x: days - n - 1, y: sums.get(dayKey(day)) ?? 0 });
    labels.push(formatDate(day, 'dd MMM', { locale: 'ro' }));
  }
  return { points, labels };
}

/** Every how many days a bottom label stands. */
export const labelInterval = (days: number): number => Math.ceil(days / 6);

/**
 * The service an appointment was for: the keys outside writers may use, then the title the
 * studio's own booking keeps, else "Necunoscut".
 */
export function serviceNameOf(data: Readonly<Record<string, unknown>>): string {
  for (const key of ['serviceName', 'service', 'serviceTitle', 'rizivuTitle']) {
    const value = data[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
    return value;
  }
  return 'Necunoscut';
}

export function topServices(names: readonly string[] | ReadonlyMap<string, number>, keep = 7): [string, number][] {
  let counts: ReadonlyMap<string, number>;
  if (Array.isArray(names)) {
    const tally = new Map<string, number>();
    for (const name of names) tally.set(name, (tally.get(name) ?? 0) + 1);
    counts = tally;
  } else counts = names as ReadonlyMap<string, number>;
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, keep);
}

export type HourLoad = 'low' | 'medium' | 'high';

export function hourLoad(views: number, maximum: number): HourLoad {
  return views > 0.7 * maximum ? 'high' : views > 0.4 * maximum ? 'medium' : 'low';
}

/** Views per hour of the day; a document without `hour` counts at hour 0. */
export function hourlyTotals(rows: readonly Readonly<Record<string, unknown>>[]): Map<number, number> {
  const totals = new Map<number, number>();
  for (const row of rows) {
    const hour = row.hour ?? 0;
    const views = row.views ?? 0;
    if (typeof hour !== 'number' || !Number.isInteger(hour)) throw new TypeError('hour is not an integer');
    if (typeof views !== 'number') throw new TypeError('views is not a number');
    totals.set(hour, (totals.get(hour) ?? 0) + views);
  }
  return totals;
}

export function upperBound(values: readonly number[], factor: number, atLeast = 0): number {
  return Math.max(atLeast, factor * Math.max(0, ...values));
}
