import { doc, Timestamp } from '../../../../platform/db';
import { createTestBackend } from '../../../../../test/localBackend';
import { formatTimestamp, messageBody, notificationCategory, olderLine, pointsLine, scanStatus, scoreText, chatNameRow } from '../activityMappers';
import { entryOf, FALLBACK_DATE, loadActivity, searchUser, timeOfScan, timeOfTimestamp } from '../userActivity';
import { notFoundText } from '../../strings';
import { fail } from '../../../../lib/result';

async function backend(users: Record<string, Record<string, unknown>>) {
  const b = createTestBackend({ seed: false, enforceAccess: false });
  const db = b.db.asServer();
  for (const [id, data] of Object.entries(users)) await db.setDoc(doc('users', id), data);
  return db;
}

describe('finding a user', () => {
  it.each([
    ['an e-mail typed with capitals and spaces', '  ANA@STUDIO.RO ', 'u1'],
    ['a search word', 'tattoo', 'u2'],
    ['part of a chat name', 'ghe', 'u3'],
    ['a stored e-mail with capitals, by the substring scan', 'mix@studio', 'u4'],
  ])('by %s', async (_, typed, id) => {
    const db = await backend({
      u1: { email: 'ana@studio.ro', displayName: 'Ana' },
      u2: { email: 'b@x.ro', searchKeywords: ['tattoo', 'b'] },
      u3: { email: 'c@x.ro', chatDisplayName: 'Gheorghe' },
      u4: { email: 'MIX@Studio.ro' },
    });
    const outcome = await searchUser(db, typed, () => undefined);
    expect(outcome?.ok ? outcome.value.userId : outcome).toBe(id);
  });

  it('does nothing for blanks and says what it looked for otherwise', async () => {
    const db = await backend({ u1: { email: 'a@x.ro' } });
    expect(await searchUser(db, '   ', () => undefined)).toBeNull();
    expect(await searchUser(db, ' Nimeni ', () => undefined)).toEqual(fail('notFound'));
    expect(notFoundText('x')).toBe('Nu a fost găsit niciun user cu "x"\n(căutat în: email, chatDisplayName, displayName, name)');
  });
});

describe('gathering the activity', () => {
  it('lists a scan once, under the first collection that has it, and two fraud roles for one record', async () => {
    const db = await backend({ u1: { email: 'a@x.ro' } });
    await db.setDoc(doc('scan_analytics', 's1'), { userId: 'u1', timestamp: Timestamp.fromMillis(2000) });
    await db.setDoc(doc('scan_history', 's1'), { userId: 'u1' });
    await db.setDoc(doc('failed_scans', 's2'), { userEmail: 'a@x.ro', timestamp: Timestamp.fromMillis(1000) });
    await db.setDoc(doc('scanned_qr_codes', 'q1'), { userId: 'u1', timestamp: Timestamp.fromMillis(3000) });
    await db.setDoc(doc('referral_fraud_attempts', 'f1'), { referrerEmail: 'a@x.ro', targetUserEmail: 'a@x.ro', timestamp: Timestamp.fromMillis(1) });
    await db.setDoc(doc('loyalty', 'u1'), { points: 40 });
    const a = await loadActivity(db, 'u1', { email: 'a@x.ro' }, () => undefined);
    expect(a.scans.map((s) => [s.id, s.source, s.failed ?? false])).toEqual([
      ['q1', 'scanned_qr_codes', false],
      ['s1', 'scan_analytics', false],
      ['s2', 'failed_scans', true],
    ]);
    expect(a.fraudAttempts.map((f) => f.role).sort()).toEqual(['referrer', 'target']);
    expect(a.userData).toMatchObject({ currentPoints: 40, lifetimePoints: 0 });
  });

  it('without an e-mail, reads only by user id', async () => {
    const db = await backend({ u1: {} });
    await db.setDoc(doc('appointments', 'a1'), { userId: 'u1', createdAt: Timestamp.fromMillis(5) });
    await db.setDoc(doc('referral_fraud_attempts', 'f1'), { referrerEmail: '', targetUserEmail: '' });
    const a = await loadActivity(db, 'u1', {}, () => undefined);
    expect(a.appointments.map((e) => e.id)).toEqual(['a1']);
    expect(a.fraudAttempts).toEqual([]);
    expect(a.referredBy).toBeNull();
  });

  it('lets a document field named like a marker or "id" win', () => {
    expect(entryOf({ id: 'd', data: () => ({ id: 'x', source: 'mine' }) }, { source: 'scan_history' })).toEqual({ id: 'x', source: 'mine' });
  });

  it.each([
    ['the first present key decides, even when it does not parse', { timestamp: 'not a date', createdAt: Timestamp.fromMillis(5) }, FALLBACK_DATE],
    ['an ISO text', { scanDate: '2026-01-02T10:00:00' }, new Date(2026, 0, 2, 10)],
    ['nothing', {}, FALLBACK_DATE],
  ])('scan time: %s', (_, entry, expected) => expect(timeOfScan(entry)).toEqual(expected));

  it('refuses a message time that is not a timestamp', () => expect(() => timeOfTimestamp({ timestamp: 'x' })).toThrow());
});

describe("the tabs' mappers", () => {
  it.each([
    [null, 'blue'],
    ['promo_summer', 'purple'],
    ['PROMO', 'blue'],
    ['appointment_new', 'teal'],
    ['points_earned', 'amber'],
    ['referral_bonus', 'pink'],
    ['general', 'blue'],
  ])('a notification of kind %p is %s', (kind, tone) => expect(notificationCategory(kind).tone).toBe(tone));

  it.each([
    [{ failed: true, success: true }, 'Eșuat'],
    [{ success: false }, 'Eșuat'],
    [{ matchFound: true }, 'Scanare reușită'],
    [{ source: 'scanned_qr_codes' }, 'QR Scan'],
    [{}, 'Scanare'],
  ])('scan %j reads %s', (entry, label) => expect(scanStatus(entry).label).toBe(label));

  it.each([
    [0.853, '85%'],
    [85, '85%'],
    [1, '100%'],
    [undefined, null],
  ])('score %p is shown as %p', (score, text) => expect(scoreText(score)).toBe(text));

  it('writes points, messages and dates as the tabs show them', () => {
    expect([pointsLine(0), pointsLine(-20), pointsLine(12.9)]).toEqual([
      { text: '+0', isGain: true },
      { text: '-20', isGain: false },
      { text: '+12', isGain: true },
    ]);
    expect(olderLine(25)).toBe('+ 5 mesaje mai vechi...');
    expect(olderLine(20)).toBeNull();
    expect([messageBody({ type: 'image' }).text, messageBody({ text: '' }).text]).toEqual(['📷 Imagine', '(mesaj gol)']);
    expect(formatTimestamp(Timestamp.fromMillis(new Date(2026, 0, 2, 9, 5).getTime()))).toBe('02.01.2026 09:05');
    expect(formatTimestamp(42)).toBe('N/A');
    expect([chatNameRow({ chatDisplayName: 'Ana', displayName: 'Ana' }), chatNameRow({ chatDisplayName: 'Ana' })]).toEqual([null, 'Ana']);
  });
});
