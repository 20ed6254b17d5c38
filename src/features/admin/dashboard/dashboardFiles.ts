// The three files of the dashboard's quick actions: the figures as JSON, the text report
// and the backup of the studio's main collections. Composing is pure; reading the backup's
// documents is `collectBackup`.
import { documentId, orderBy, query, type CollectionRef, type DocumentDb } from '../../../platform/db';
import { fetchAllPages } from '@/platform/db/paging';
import { toJsonSafe, type JsonValue } from '../../../lib/jsonSafe';
import { formatDate, toLocalIsoString } from '../../../lib/dates';
import { appointmentsRef } from '@/data/appointments';
import { vouchersRef } from '@/data/vouchers';
import { loyaltyAccountsRef } from '@/data/loyalty';
import { usersRef } from '@/data/users';
import { notificationsSentRef } from '@/data/notificationsSent';
import { screenAnalyticsDaysRef } from '@/data/screenAnalytics';
import { userSessionsRef } from '@/data/userSessions';
import type { DashboardFigures, Figure } from './dashboardFigures';
import { isUnavailable, type UsageFigures, type UsageKey } from './usageFigures';

export type DashboardSnapshot = DashboardFigures & UsageFigures;
export type FileActionKind = 'export' | 'report' | 'backup';
/** Why a file action wrote nothing: it broke, or a backup found not one collection it could read. */
export type FileActionFailure = 'failed' | 'unreadable';

const UNAVAILABLE = 'indisponibil';

/** "yyyy-MM-dd_HH-mm", the export's stamp and part of its file name. */
export const exportStamp = (at: Date) => formatDate(at, 'yyyy-MM-dd_HH-mm');

export function composeExport(figures: DashboardSnapshot, at: Date): string {
  const peakHours: Record<string, number> = {};
  for (const [hour, views] of Object.entries(figures.peakHours)) peakHours[String(hour)] = views;
  // An unread figure is null: its reader's neutral result would read as a real zero.
  const readable = <T>(key: UsageKey, value: T): T | null => (isUnavailable(figures, key) ? null : value);
  const content = {
    exportDate: exportStamp(at),
    statistics: {
      totalUsers: figures.totalUsers,
      activeUsers: figures.activeUsers,
      totalAppointments: figures.totalAppointments,
      todayAppointments: figures.todayAppointments,
      totalRevenue: figures.totalRevenue,
      todayRevenue: figures.todayRevenue,
      totalScans: figures.totalScans,
      activeVouchers: figures.activeVouchers,
      totalLoyaltyPoints: figures.totalLoyaltyPoints,
    },
    analytics: {
      timeSpent: readable('timeSpent', figures.timeSpent),
      conversion: readable('conversion', figures.conversion),
      retention: readable('retention', figures.retention),
      topScreens: readable('topScreens', figures.topScreens),
      notifications: readable('notifications', figures.notifications),
      peakHours: readable('peakHours', peakHours),
    },
  };
  return JSON.stringify(content, null, 2);
}

const whole = (value: Figure) => (value === null ? UNAVAILABLE : String(value));
const ron = (value: Figure) => (value === null ? UNAVAILABLE : `${value.toFixed(2)} RON`);
const orText = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : String(value));

export function composeReport(f: DashboardSnapshot, at: Date): string {
  const time = f.timeSpent as Partial<Record<string, unknown>>;
  const conversion = f.conversion as Partial<Record<string, unknown>>;
  const retention = f.retention as Partial<Record<string, unknown>>;
  const notifications = f.notifications as Partial<Record<string, unknown>>;
  const platforms = (time.platformSessions ?? {}) as Record<string, number>;
  // A usage figure that could not be read is named so, unit and all, never its reader's zeros.
  const stat = (key: UsageKey, value: unknown, unit = '') => (isUnavailable(f, key) ? UNAVAILABLE : `${orText(value, '0')}${unit}`);
  const listed = (key: UsageKey, lines: string[]) => (isUnavailable(f, key) ? [`• ${UNAVAILABLE}`] : lines);
  const lines = [
    '=== RAPORT ADMINISTRATIV ORU RIZIVU ===',
    `Data: ${formatDate(at, 'dd MMMM yyyy HH:mm', { locale: 'ro' })}`,
    '',
    'STATISTICI GENERALE:',
    `• Utilizatori totali: ${whole(f.totalUsers)}`,
    `• Utilizatori activi (7 zile): ${whole(f.activeUsers)}`,
    `• Utilizatori online acum: ${stat('onlineUsers', f.onlineUsers)}`,
    `• Programări astăzi: ${whole(f.todayAppointments)}`,
    `• Programări totale: ${whole(f.totalAppointments)}`,
    `• Venit astăzi: ${ron(f.todayRevenue)}`,
    `• Venit total: ${ron(f.totalRevenue)}`,
    '',
    'TIMP ÎN APLICAȚIE (ultimele 7 zile):',
    `• Total ore: ${stat('timeSpent', time.totalHours, ' ore')}`,
    `• Sesiuni totale: ${stat('timeSpent', time.sessionCount)}`,
    `• Medie/sesiune: ${stat('timeSpent', time.averageSessionMinutes, ' minute')}`,
    '',
    'DISTRIBUȚIE PLATFORME:',
    ...listed(
      'timeSpent',
      Object.entries(platforms).map(([platform, sessions]) => `• ${platform.toUpperCase()}: ${sessions} sesiuni`),
    ),
    '',
    'CONVERSIE & RETENȚIE:',
    `• Rată conversie: ${stat('conversion', conversion.conversionRate, '%')}`,
    `• Retenție 7 zile: ${stat('retention', retention.retention7Days, '%')}`,
    `• Retenție 30 zile: ${stat('retention', retention.retention30Days, '%')}`,
    '',
    'NOTIFICĂRI (ultimele 30 zile):',
    `• Trimise: ${stat('notifications', notifications.notificationsSent)}`,
    `• Deschise: ${stat('notifications', notifications.totalOpened)}`,
    `• Rată deschidere: ${stat('notifications', notifications.openRate, '%')}`,
    '',
    'TOP ECRANE ACCESATE:',
    ...listed(
      'topScreens',
      f.topScreens.slice(0, 5).map((s) => `• ${s.screen}: ${s.views} vizualizări`),
    ),
    '',
    'ALTE METRICI:',
    `• Scanări VelMark azi: ${whole(f.todayScans)}`,
    `• Voucher-e active: ${whole(f.activeVouchers)}`,
    `• Puncte loialitate totale: ${whole(f.totalLoyaltyPoints)}`,
  ];
  return lines.map((line) => `${line}\n`).join('');
}

export const BACKUP_COLLECTIONS = ['users', 'appointments', 'vouchers', 'loyalty', 'user_sessions', 'screen_analytics', 'notifications_sent'] as const;
export type BackupCollection = (typeof BACKUP_COLLECTIONS)[number];

const BACKUP_SOURCES: Record<BackupCollection, () => CollectionRef> = {
  users: usersRef,
  appointments: appointmentsRef,
  vouchers: vouchersRef,
  loyalty: loyaltyAccountsRef,
  user_sessions: userSessionsRef,
  screen_analytics: screenAnalyticsDaysRef,
  notifications_sent: notificationsSentRef,
};

/** Fields never copied out of the database: a device's push address and anything password-like. */
const DROPPED_FIELDS: Partial<Record<BackupCollection, readonly string[]>> = { users: ['fcmToken', 'password'] };

const PAGE_SIZE = 500;

export type BackupDocument = { id: string } & Record<string, JsonValue>;
export type BackupContent = {
  collections: Partial<Record<BackupCollection, BackupDocument[]>>;
  /** The collections that could not be read, in order. */
  omitted: BackupCollection[];
};

/** Every document of each collection, page by page; an unreadable collection is left out and named. */
export async function collectBackup(db: DocumentDb, log: (line: string) => void): Promise<BackupContent> {
  const content: BackupContent = { collections: {}, omitted: [] };
  for (const name of BACKUP_COLLECTIONS) {
    try {
      const docs = await fetchAllPages(db, query(BACKUP_SOURCES[name](), orderBy(documentId())), PAGE_SIZE);
      const dropped = DROPPED_FIELDS[name] ?? [];
      content.collections[name] = docs.map((d) => {
        const fields = { ...(d.data() ?? {}) };
        for (const field of dropped) delete fields[field];
        return { id: d.id, ...(toJsonSafe(fields) as Record<string, JsonValue>) };
      });
    } catch (error) {
      log(`Error backing up ${name}: ${String(error)}`);
      content.omitted.push(name);
    }
  }
  return content;
}

export function composeBackup(content: BackupContent, at: Date): string {
  const file: Record<string, unknown> = { timestamp: toLocalIsoString(at), version: '1.0', collections: content.collections };
  if (content.omitted.length > 0) file.omittedCollections = content.omitted;
  return JSON.stringify(file, null, 2);
}
