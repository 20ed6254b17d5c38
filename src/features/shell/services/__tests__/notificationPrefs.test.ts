import { doc, Timestamp } from '../../../../platform/db';
import { createMemoryDb } from '../../../../platform/db/memory';
import { DEFAULT_NOTIFICATION_PREFS, formatTimeOfDay, loadNotificationPrefs, readNotificationPrefs, saveNotificationPrefs } from '../notificationPrefs';

describe('notification preferences', () => {
  it('reads a missing map as all categories on, quiet hours off, 22:00 to 08:00', () => {
    expect(readNotificationPrefs(undefined)).toEqual(DEFAULT_NOTIFICATION_PREFS);
    expect(formatTimeOfDay(DEFAULT_NOTIFICATION_PREFS.quietStart)).toBe('22:00');
    expect(formatTimeOfDay(DEFAULT_NOTIFICATION_PREFS.quietEnd)).toBe('08:00');
  });

  it('reads each key with its default', () => {
    const prefs = readNotificationPrefs({ chat: false, quietHoursEnabled: true, quietHoursStart: 23, quietHoursStartMin: 5 });
    expect(prefs.categories).toMatchObject({ chat: false, appointments: true, general: true });
    expect(formatTimeOfDay(prefs.quietStart)).toBe('23:05');
    expect(formatTimeOfDay(prefs.quietEnd)).toBe('08:00');
  });

  it.each([[{ chat: 'no' }], [{ quietHoursStart: 7.5 }], [{ quietHoursEndMin: 60 }], [['x']]])('refuses a stored value of another type: %p', (stored) => {
    expect(() => readNotificationPrefs(stored)).toThrow();
  });

  it('merges all twelve keys and the time of the save, leaving the rest of the user document', async () => {
    const db = createMemoryDb();
    await db.setDoc(doc('users', 'u1'), { email: 'a@b.ro', role: 'user', notificationPrefs: { legacy: 1 } });
    const prefs = { ...DEFAULT_NOTIFICATION_PREFS, isQuietHoursEnabled: false, quietStart: { hour: 21, minute: 30 } };
    await saveNotificationPrefs(db, 'u1', prefs);
    const stored = (await db.getDoc(doc('users', 'u1'))).data()!;
    expect(stored).toMatchObject({ email: 'a@b.ro', role: 'user' });
    expect(stored.notificationPrefs).toMatchObject({
      appointments: true,
      reminders: true,
      chat: true,
      promotions: true,
      loyalty: true,
      referral: true,
      general: true,
      quietHoursEnabled: false,
      quietHoursStart: 21,
      quietHoursStartMin: 30,
      quietHoursEnd: 8,
      quietHoursEndMin: 0,
      updatedAt: expect.any(Timestamp),
    });
    expect(await loadNotificationPrefs(db, 'u1')).toEqual(prefs);
  });
});
