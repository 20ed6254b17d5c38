// The user's choice of notification kinds and quiet hours, kept in users/{uid} as the map
// `notificationPrefs`. Only the preferences screen reads it; the sender outside the app
// applies it.
import { serverTimestamp, type DocumentDb } from '../../../platform/db';
import { NOTIFICATION_CATEGORIES, userRef, type NotificationCategory } from '@/data/users';

export { NOTIFICATION_CATEGORIES, type NotificationCategory };

export type TimeOfDay = { hour: number; minute: number };

export type NotificationPrefs = {
  categories: Record<NotificationCategory, boolean>;
  isQuietHoursEnabled: boolean;
  quietStart: TimeOfDay;
  quietEnd: TimeOfDay;
};

export const DEFAULT_NOTIFICATION_PREFS: NotificationPrefs = {
  categories: { appointments: true, reminders: true, chat: true, promotions: true, loyalty: true, referral: true, general: true },
  isQuietHoursEnabled: false,
  quietStart: { hour: 22, minute: 0 },
  quietEnd: { hour: 8, minute: 0 },
};

export class InvalidPreference extends Error {
  constructor(key: string) {
    super(`notificationPrefs.${key} has an unexpected value`);
    this.name = 'InvalidPreference';
  }
}

function bool(map: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new InvalidPreference(key);
  return value;
}

function intIn(map: Record<string, unknown>, key: string, fallback: number, max: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) throw new InvalidPreference(key);
  return value;
}

/** The stored map read key by key, each missing key with its default; a mistyped value throws. */
export function readNotificationPrefs(stored: unknown): NotificationPrefs {
  if (stored === undefined || stored === null) return DEFAULT_NOTIFICATION_PREFS;
  if (typeof stored !== 'object' || Array.isArray(stored)) throw new InvalidPreference('(map)');
  const map = stored as Record<string, unknown>;
  const d = DEFAULT_NOTIFICATION_PREFS;
  const categories = Object.fromEntries(NOTIFICATION_CATEGORIES.map((c) => [c, bool(map, c, d.categories[c])])) as Record<NotificationCategory, boolean>;
  return {
    categories,
    isQuietHoursEnabled: bool(map, 'quietHoursEnabled', d.isQuietHoursEnabled),
    quietStart: { hour: intIn(map, 'quietHoursStart', d.quietStart.hour, 23), minute: intIn(map, 'quietHoursStartMin', d.quietStart.minute, 59) },
    quietEnd: { hour: intIn(map, 'quietHoursEnd', d.quietEnd.hour, 23), minute: intIn(map, 'quietHoursEndMin', d.quietEnd.minute, 59) },
  };
}

/** The map as stored: all twelve keys and the time of the save. */
export function notificationPrefsMap(prefs: NotificationPrefs) {
  return {
    ...prefs.categories,
    quietHoursEnabled: prefs.isQuietHoursEnabled,
    quietHoursStart: prefs.quietStart.hour,
    quietHoursStartMin: prefs.quietStart.minute,
    quietHoursEnd: prefs.quietEnd.hour,
    quietHoursEndMin: prefs.quietEnd.minute,
    updatedAt: serverTimestamp(),
  };
}

export async function loadNotificationPrefs(db: DocumentDb, uid: string): Promise<NotificationPrefs> {
  const snapshot = await db.getDoc(userRef(uid));
  return readNotificationPrefs(snapshot.get('notificationPrefs'));
}

/** Merged, so the rest of the user document stays as it is. */
export async function saveNotificationPrefs(db: DocumentDb, uid: string, prefs: NotificationPrefs): Promise<void> {
  await db.setDoc(userRef(uid), { notificationPrefs: notificationPrefsMap(prefs) }, { merge: true });
}

/** "HH:MM". */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
