// The studio's figures on the dashboard. Every count and sum is one aggregate request, so
// a reload costs the same few reads whatever the size of the collections; a figure whose
// request fails is unavailable (null) rather than a partial number shown as final.
import { count, isTimestamp, limit, orderBy, query, sum, Timestamp, where, type DocumentDb, type Query, type CollectionRef } from '../../../platform/db';
import { startOfLocalDay } from '../../../lib/calendarDays';
import { appointmentsRef } from '@/data/appointments';
import { vouchersRef } from '@/data/vouchers';
import { loyaltyAccountsRef } from '@/data/loyalty';
import { claimsRef } from '@/data/qrCodes';
import { interactiveTattoosRef } from '@/data/interactiveTattoos';
import { usersRef } from '@/data/users';
import { textOr } from '@/lib/readers';

/** A figure, or null when it could not be read. */
export type Figure = number | null;

export type ActivityEntry = {
  readonly type: 'appointment' | 'user';
  readonly title: string;
  readonly subtitle: string;
  /** Epoch milliseconds. */
  readonly timestamp: number;
};

export type DashboardFigures = {
  totalUsers: Figure;
  activeUsers: Figure;
  todayAppointments: Figure;
  totalAppointments: Figure;
  pendingAppointments: Figure;
  totalScans: Figure;
  todayScans: Figure;
  totalRevenue: Figure;
  todayRevenue: Figure;
  totalVouchers: Figure;
  activeVouchers: Figure;
  totalLoyaltyPoints: Figure;
  recentActivities: readonly ActivityEntry[];
};

export const INITIAL_FIGURES: DashboardFigures = {
  totalUsers: 0,
  activeUsers: 0,
  todayAppointments: 0,
  totalAppointments: 0,
  pendingAppointments: 0,
  totalScans: 0,
  todayScans: 0,
  totalRevenue: 0,
  todayRevenue: 0,
  totalVouchers: 0,
  activeVouchers: 0,
  totalLoyaltyPoints: 0,
  recentActivities: [],
};

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_MS = 7 * DAY_MS;
/** The services whose loyalty claims are paid at the desk and so count as revenue. */
const PAID_CLAIM_SERVICES = ['piercing', 'laser'];
const CANCELLED = ['cancelled', 'canceled'];

/** Aggregate requests one reload makes (the recent activity reads 8 documents besides). */
export const AGGREGATES_PER_RELOAD = 35;

type Source = Query | CollectionRef;
type Log = (line: string) => void;

async function countOf(db: DocumentDb, source: Source): Promise<number> {
  return (await db.getAggregate(source, { n: count() })).n ?? 0;
}

// One sum per request: an aggregate asked with others covers only documents holding every field.
async function sumOf(db: DocumentDb, source: Source, field: string): Promise<number> {
  return (await db.getAggregate(source, { s: sum(field) })).s ?? 0;
}

/**
 * The sum of a number field over `source`; a record holding it as anything else (a price
 * typed as text) refuses the figure, which then shows as unavailable rather than short.
 */
async function numberSumOf(db: DocumentDb, source: Query | CollectionRef, field: string): Promise<number> {
  const [total, stored, numbers] = await Promise.all([
    sumOf(db, source, field),
    countOf(db, query(source, where(field, '!=', null))),
    countOf(db, query(source, where(field, '>=', -Number.MAX_VALUE))),
  ]);
  if (stored !== numbers) throw new TypeError(`${field} is not a number`);
  return total;
}

/** The figures of one loader; each of them null when the loader failed. */
async function guarded<K extends keyof DashboardFigures>(
  keys: readonly K[],
  label: string,
  log: Log,
  load: () => Promise<Pick<DashboardFigures, K>>,
): Promise<Partial<DashboardFigures>> {
  try {
    return await load();
  } catch (error) {
    log(`Error loading ${label}: ${String(error)}`);
    return Object.fromEntries(keys.map((k) => [k, null])) as Partial<DashboardFigures>;
  }
}

export type FigureDeps = { db: DocumentDb; now: number; log: Log };

export function todaySpan(now: number): { start: Timestamp; end: Timestamp } {
  const start = startOfLocalDay(new Date(now)).getTime();
  return { start: Timestamp.fromMillis(start), end: Timestamp.fromMillis(start + DAY_MS) };
}

export function loadUserFigures({ db, now, log }: FigureDeps) {
  return guarded(['totalUsers', 'activeUsers'], 'user statistics', log, async () => {
    const since = Timestamp.fromMillis(now - WEEK_MS);
    const [total, active, loggedIn, both] = await Promise.all([
      countOf(db, usersRef()),
      countOf(db, query(usersRef(), where('lastActive', '>', since))),
      countOf(db, query(usersRef(), where('lastLogin', '>', since))),
      countOf(db, query(usersRef(), where('lastActive', '>', since), where('lastLogin', '>', since))),
    ]);
    // A user seen by both times counts once.
    return { totalUsers: total, activeUsers: active + loggedIn - both };
  });
}

export function loadAppointmentFigures({ db, now, log }: FigureDeps) {
  return guarded(['todayAppointments', 'totalAppointments', 'pendingAppointments'], 'appointment statistics', log, async () => {
    const { start, end } = todaySpan(now);
    const [today, total, pending, withStatus] = await Promise.all([
      countOf(db, query(appointmentsRef(), where('date', '>=', start), where('date', '<', end))),
      countOf(db, appointmentsRef()),
      countOf(db, query(appointmentsRef(), where('status', '==', 'pending'))),
      countOf(db, query(appointmentsRef(), where('status', '!=', null))),
    ]);
    // An appointment without a status waits for confirmation.
    return { todayAppointments: today, totalAppointments: total, pendingAppointments: pending + (total - withStatus) };
  });
}

export function loadScanFigures({ db, now, log }: FigureDeps) {
  return guarded(['totalScans', 'todayScans'], 'VelMark statistics', log, async () => {
    const { start } = todaySpan(now);
    const [total, today] = await Promise.all([
      countOf(db, interactiveTattoosRef()),
      countOf(db, query(interactiveTattoosRef(), where('created_at', '>', start))),
    ]);
    return { totalScans: total, todayScans: today };
  });
}

export function loadRevenueFigures({ db, now, log }: FigureDeps) {
  const { start, end } = todaySpan(now);
  const paidClaims = query(claimsRef(), where('type', '==', 'add'), where('service', 'in', PAID_CLAIM_SERVICES));
  const total = guarded(['totalRevenue'], 'revenue statistics', log, async () => {
    const [appointments, claims] = await Promise.all([
      numberSumOf(db, query(appointmentsRef(), where('status', '==', 'completed')), 'price'),
      numberSumOf(db, paidClaims, 'amount'),
    ]);
    return { totalRevenue: appointments + claims };
  });
  const today = guarded(['todayRevenue'], 'today revenue statistics', log, async () => {
    const ofToday = (q: Query) => query(q, where('date', '>=', start), where('date', '<', end));
    const [all, ...cancelled] = await Promise.all([
      numberSumOf(db, ofToday(query(appointmentsRef())), 'price'),
      ...CANCELLED.map((status) => numberSumOf(db, ofToday(query(appointmentsRef(), where('status', '==', status))), 'price')),
    ]);
    const claims = await numberSumOf(db, query(paidClaims, where('timestamp', '>=', start), where('timestamp', '<', end)), 'amount');
    if (claims > 0) log(`📊 Venit Piercing/Laser azi: ${claims} RON`);
    return { todayRevenue: all - cancelled.reduce((a, b) => a + b, 0) + claims };
  });
  return Promise.all([total, today]).then(([a, b]) => ({ ...a, ...b }));
}

export function loadVoucherFigures({ db, now, log }: FigureDeps) {
  return guarded(['totalVouchers', 'activeVouchers'], 'voucher statistics', log, async () => {
    const at = Timestamp.fromMillis(now);
    const used = query(vouchersRef(), where('used', '==', true));
    const [total, usedCount, expired, usedExpired] = await Promise.all([
      countOf(db, vouchersRef()),
      countOf(db, used),
      countOf(db, query(vouchersRef(), where('expiresAt', '<=', at))),
      countOf(db, query(used, where('expiresAt', '<=', at))),
    ]);
    // Not used, less those not used whose expiry has passed (a revoked voucher is marked used).
    return { totalVouchers: total, activeVouchers: total - usedCount - (expired - usedExpired) };
  });
}

export function loadLoyaltyFigures({ db, log }: FigureDeps) {
  return guarded(['totalLoyaltyPoints'], 'loyalty statistics', log, async () => ({
    totalLoyaltyPoints: Math.trunc(await numberSumOf(db, loyaltyAccountsRef(), 'lifetimePoints')),
  }));
}

export async function loadRecentActivities({ db, now, log }: FigureDeps): Promise<Partial<DashboardFigures>> {
  try {
    const [appointments, users] = await Promise.all([
      db.getDocs(query(appointmentsRef(), orderBy('createdAt', 'desc'), limit(5))),
      db.getDocs(query(usersRef(), orderBy('createdAt', 'desc'), limit(3))),
    ]);
    const timeOf = (value: unknown) => (isTimestamp(value) ? value.toMillis() : now);
    const entries: ActivityEntry[] = [
      ...appointments.docs.map((d): ActivityEntry => {
        const data = d.data() ?? {};
        return {
          type: 'appointment',
          title: 'Programare nouă',
          subtitle: `Client: ${textOr(data.clientName, 'Necunoscut')}`,
          timestamp: timeOf(data.createdAt),
        };
      }),
      ...users.docs.map((d): ActivityEntry => {
        const data = d.data() ?? {};
        return { type: 'user', title: 'Utilizator nou', subtitle: textOr(data.email, 'Necunoscut'), timestamp: timeOf(data.createdAt) };
      }),
    ];
    entries.sort((a, b) => b.timestamp - a.timestamp);
    return { recentActivities: entries.slice(0, 10) };
  } catch (error) {
    log(`Error loading recent activities: ${String(error)}`);
    return { recentActivities: [] };
  }
}

/** Every figure of one reload, each loader side by side. */
export async function loadDashboardFigures(deps: FigureDeps): Promise<DashboardFigures> {
  const parts = await Promise.all([
    loadUserFigures(deps),
    loadAppointmentFigures(deps),
    loadScanFigures(deps),
    loadRevenueFigures(deps),
    loadVoucherFigures(deps),
    loadLoyaltyFigures(deps),
    loadRecentActivities(deps),
  ]);
  return Object.assign({ ...INITIAL_FIGURES }, ...parts) as DashboardFigures;
}
