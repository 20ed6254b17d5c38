// What a recipient chose on the notification preferences screen, as the sender applies it:
// kinds switched off, and quiet hours during which only urgent pushes get through.
import { doc } from '@/platform/db/refs';
import type { DocumentDb } from '@/platform/db/types';

/** The preference category a push's `notificationType` falls under. */
const CATEGORY_OF: Readonly<Record<string, string>> = {
  promotional: 'promotions',
  reminder: 'reminders',
  general: 'general',
  community_event: 'general',
  appointment: 'appointments',
  loyalty: 'loyalty',
  referral: 'referral',
  chat: 'chat',
};

const minutes = (hour: unknown, minute: unknown, fallbackHour: number): number =>
  (typeof hour === 'number' && Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : fallbackHour) * 60 +
  (typeof minute === 'number' && Number.isInteger(minute) && minute >= 0 && minute <= 59 ? minute : 0);

/** Whether `at` (local time) falls within the window; a window may wrap past midnight. */
export function isWithinQuietHours(prefs: Readonly<Record<string, unknown>>, at: Date): boolean {
  if (prefs.quietHoursEnabled !== true) return false;
  const start = minutes(prefs.quietHoursStart, prefs.quietHoursStartMin, 22);
  const end = minutes(prefs.quietHoursEnd, prefs.quietHoursEndMin, 8);
  const now = at.getHours() * 60 + at.getMinutes();
  if (start === end) return false;
  return start < end ? now >= start && now < end : now >= start || now < end;
}

/** True when this recipient should not get this push now. */
export async function isQuietFor(db: DocumentDb, userId: string, notificationType: string | null, at: Date): Promise<boolean> {
  const stored = (await db.getDoc(doc('users', userId))).get('notificationPrefs');
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return false;
  const prefs = stored as Record<string, unknown>;
  const category = notificationType ? CATEGORY_OF[notificationType] : undefined;
  if (category && prefs[category] === false) return true;
  return notificationType !== 'urgent' && isWithinQuietHours(prefs, at);
}
