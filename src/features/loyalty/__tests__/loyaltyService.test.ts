import { fakeAuth } from '../../../../test/fakeAuth';
import { Timestamp, collection, doc, query, where, type DocumentData } from '../../../platform/db';
import type { MemoryDocumentDb } from '../../../platform/db/memory';
import { deliveries } from '../../../../test/listeners';
import { LoyaltyService, QR_ALREADY_USED, QR_NOT_ISSUED } from '../loyaltyService';
import { quietLogs, testClock, testDb, type TestClock } from './testKit';
import { loyaltyServiceFor } from '../../../../test/loyaltyService';

// Tuesday 10 March 2026, 12:00 local time.
const START = new Date(2026, 2, 10, 12, 0, 0);
const UID = 'client1';

let clock: TestClock;
let db: MemoryDocumentDb;
let service: LoyaltyService;
let logs: jest.SpyInstance;

beforeEach(() => {
  logs = quietLogs();
  clock = testClock(START);
  db = testDb(clock);
  service = loyaltyServiceFor({ db, clock, auth: fakeAuth({ uid: UID, email: 'client@x.ro', displayName: null }) });
});

afterEach(() => logs.mockRestore());

const account = async (uid = UID): Promise<DocumentData | undefined> => (await db.getDoc(doc('loyalty', uid))).data();
const entriesOf = async (uid: string) =>
  (await db.getDocs(query(collection('notifications_history'), where('userId', '==', uid)))).docs.map((d) => d.data() ?? {});
const put = (path: string, id: string, data: DocumentData) => db.setDoc(doc(path, id), data);

describe('addServicePoints', () => {
  it.each([
    [500, 25, 'Ai primit 25 puncte pentru serviciul efectuat (500 RON). Sold: 25 puncte!'],
    [19, 0, 'Ai primit 0 puncte pentru serviciul efectuat (19 RON). Sold: 0 puncte!'],
    [20, 1, 'Ai primit 1 puncte pentru serviciul efectuat (20 RON). Sold: 1 puncte!'],
  ])('credits %d RON with %d points and records the earn', async (amount, points, body) => {
    const result = await service.addServicePoints({ service: 'tatuaj', email: 'client@x.ro', uid: UID, amount });
    expect(result).toEqual({
      finalPoints: points,
      basePoints: points,
      multiplier: 1.0,
      eventName: null,
      hasBonus: false,
      achievementBonus: 0,
      newTotal: points,
    });
    const stored = await account();
    expect(stored).toMatchObject({
      email: 'client@x.ro',
      points,
      lifetimePoints: points,
      services: { tatuaj: 1 },
      total_spent: amount,
      total_visits: 1,
      level: 'Bronze',
    });
    expect(stored?.last_visit).toBeInstanceOf(Timestamp);
    expect(stored?.history).toEqual([
      {
        date: '2026-03-10T12:00:00.000',
        type: 'earn',
        basePoints: points,
        finalPoints: points,
        multiplier: 1.0,
        eventName: null,
        hasBonus: false,
        service: 'tatuaj',
        amount,
      },
    ]);
    const [entry] = await entriesOf(UID);
    expect(entry).toMatchObject({
      title: '🎉 Puncte Noi!',
      body,
      type: 'points_earned',
      read: false,
      data: { basePoints: points, finalPoints: points, multiplier: 1.0, eventName: null, service: 'tatuaj', amount, newTotal: points },
    });
  });

  it('applies a running 1.5 event: 500 RON gives 38 points with the event named', async () => {
    await put('loyalty_events', 'e1', {
      name: 'Black Friday',
      description: '',
      multiplier: 1.5,
      start_date: Timestamp.fromDate(new Date(2026, 2, 9)),
      end_date: Timestamp.fromDate(new Date(2026, 2, 12)),
      active: true,
    });
    await put('loyalty', UID, { points: 100, lifetimePoints: 90 });
    const result = await service.addServicePoints({ service: 'tatuaj', email: null, uid: UID, amount: 500 });
    expect(result).toMatchObject({ basePoints: 25, finalPoints: 38, multiplier: 1.5, eventName: 'Black Friday', hasBonus: true, newTotal: 138 });
    // The level follows the stored lifetime total plus the credit: 90 + 38.
    expect(await account()).toMatchObject({ points: 138, lifetimePoints: 128, level: 'Silver', email: 'client@x.ro' });
    const [entry] = await entriesOf(UID);
    expect(entry.title).toBe('🎉 Puncte Bonus!');
    expect(entry.body).toBe('🎉 Black Friday! Ai primit 38 puncte (1.5x bonus) pentru 500 RON! Sold: 138 puncte!');
  });

  it('adds to the stored counters of an existing account', async () => {
    await put('loyalty', UID, { points: 10, lifetimePoints: 10, services: { tatuaj: 2, laser: 1 }, total_spent: 300.5, total_visits: 3 });
    await service.addServicePoints({ service: 'laser', email: 'client@x.ro', uid: UID, amount: 100 });
    expect(await account()).toMatchObject({ points: 15, services: { tatuaj: 2, laser: 2 }, total_spent: 400.5, total_visits: 4 });
  });

  it.each([[-20], [Number.NaN], [Number.POSITIVE_INFINITY]])('refuses the amount %d and writes nothing', async (amount) => {
    await expect(service.addServicePoints({ service: 'tatuaj', email: null, uid: UID, amount })).rejects.toThrow();
    expect(await account()).toBeUndefined();
  });

  it('falls back to no bonus when an event is malformed', async () => {
    await put('loyalty_events', 'good', { name: 'Bun', multiplier: 2.0, active: true });
    await put('loyalty_events', 'bad', { name: 'Rău', multiplier: 1.5, start_date: '2026-03-01', end_date: null, active: true });
    const result = await service.addServicePoints({ service: 'tatuaj', email: null, uid: UID, amount: 500 });
    expect(result).toMatchObject({ finalPoints: 25, multiplier: 1.0, hasBonus: false });
    expect(logs.mock.calls.some(([line]) => String(line).startsWith('Error calculating event/promotion points: '))).toBe(true);
  });
});

describe('claiming a code with its points', () => {
  const code = (id: string, data: DocumentData) => put('generated_qr_codes', id, { status: 'active', service: 'tatuaj', ...data });
  const claimed = async (id: string) => (await db.getDoc(doc('used_qr_codes', id))).data();

  it("claims an earn code in the credit's write, with the points it credited, and only once", async () => {
    await code('q1', { type: 'add', points: 25, amount: 500 });
    await service.addServicePoints({ service: 'tatuaj', email: 'a@x.ro', uid: UID, amount: 500, claim: { qrId: 'q1', serviceName: 'Tatuaj' } });
    expect(await claimed('q1')).toMatchObject({ used_by: UID, type: 'add', points: 25, totalAwarded: 25, amount: 500, claimed: true });
    expect(await account()).toMatchObject({ points: 25, lastQrClaim: 'q1' });
    expect((await db.getDoc(doc('leaderboard', UID))).data()).toEqual({ name: 'a', points: 25, lifetimePoints: 25 });
    await expect(
      service.addServicePoints({ service: 'tatuaj', email: 'a@x.ro', uid: UID, amount: 500, claim: { qrId: 'q1', serviceName: 'Tatuaj' } }),
    ).rejects.toMatchObject({
      code: QR_ALREADY_USED,
    });
    expect(await account()).toMatchObject({ points: 25, total_visits: 1 });
  });

  it('credits nothing for a code never issued', async () => {
    await expect(
      service.addServicePoints({ service: 'tatuaj', email: 'a@x.ro', uid: UID, amount: 500, claim: { qrId: 'nope', serviceName: 'Tatuaj' } }),
    ).rejects.toMatchObject({
      code: QR_NOT_ISSUED,
    });
    expect(await account()).toBeUndefined();
    expect(await claimed('nope')).toBeUndefined();
  });

  it('leaves a spend code unclaimed when the balance is short, so it can be used later', async () => {
    await put('loyalty', UID, { points: 40, lifetimePoints: 40 });
    await code('s1', { type: 'redeem', points: 50, amount: 50 });
    expect(await service.redeemPoints({ points: 50, service: 'tatuaj', email: 'a@x.ro', uid: UID, claim: { qrId: 's1', serviceName: 'Tatuaj' } })).toBe(false);
    expect(await claimed('s1')).toBeUndefined();
    await put('loyalty', UID, { points: 60, lifetimePoints: 60 });
    expect(await service.redeemPoints({ points: 50, service: 'tatuaj', email: 'a@x.ro', uid: UID, claim: { qrId: 's1', serviceName: 'Tatuaj' } })).toBe(true);
    expect(await claimed('s1')).toMatchObject({ type: 'redeem', points: 50, totalAwarded: 50 });
    expect(await account()).toMatchObject({ points: 10, lifetimePoints: 60, lastQrClaim: 's1' });
  });
});

describe('multiplier sources', () => {
  it('reports each category for a base of 10', async () => {
    await put('promotii', 'p1', { titlu: 'Piercing x2', activa: true, loyaltyMultiplier: 2.0, category: 'piercing' });
    const info = await service.getCurrentEventInfoPerService();
    expect(info.piercing).toMatchObject({ finalPoints: 20, eventName: 'Piercing x2' });
    expect(info.tatuaj.finalPoints).toBe(10);
    expect(info.laser.finalPoints).toBe(10);
  });

  it('prefers the event when an event and a promotion tie', async () => {
    await put('loyalty_events', 'e', { name: 'Eveniment', multiplier: 2.0, active: true });
    await put('promotii', 'p', { titlu: 'Promoție', activa: true, loyaltyMultiplier: 2.0 });
    expect((await service.events.pointsWithEvents(25, 'tatuaj')).eventName).toBe('Eveniment');
  });

  it('ignores inactive events and promotions', async () => {
    await put('loyalty_events', 'e', { name: 'Oprit', multiplier: 3.0, active: false });
    await put('promotii', 'p', { titlu: 'Oprită', activa: false, loyaltyMultiplier: 3.0 });
    expect((await service.events.pointsWithEvents(25, 'tatuaj')).multiplier).toBe(1.0);
  });

  it('creates events in the stored format and lists the active ones live', async () => {
    await service.createLoyaltyEvent({ name: 'Vară', description: 'Dublu', multiplier: 2.0, startDate: new Date(2026, 5, 1), endDate: null });
    const seen = deliveries<string[]>();
    const stop = service.getActiveEvents((events) => seen.onNext(events.map((e) => `${e.name} x${e.multiplier}`)));
    await seen.next();
    stop();
    expect(seen.values[0]).toEqual(['Vară x2']);
    const stored = (await db.getDocs(collection('loyalty_events'))).docs[0].data();
    expect(stored).toMatchObject({ name: 'Vară', description: 'Dublu', multiplier: 2.0, end_date: null, active: true });
    expect(stored?.start_date).toBeInstanceOf(Timestamp);
    expect(stored?.created_at).toBeInstanceOf(Timestamp);
  });
});

describe('redeemPoints', () => {
  beforeEach(() => put('loyalty', UID, { points: 50, lifetimePoints: 80, level: 'Bronze' }));

  it('spends exactly the balance, leaving 0 and a spend entry', async () => {
    expect(await service.redeemPoints({ points: 50, service: 'piercing', email: null, uid: UID })).toBe(true);
    const stored = await account();
    expect(stored).toMatchObject({ points: 0, lifetimePoints: 80, level: 'Bronze', email: 'client@x.ro' });
    expect(stored?.history).toEqual([
      { date: '2026-03-10T12:00:00.000', type: 'redeem', points: -50, service: 'piercing', previousBalance: 50, newBalance: 0 },
    ]);
    const [entry] = await entriesOf(UID);
    expect(entry).toMatchObject({
      title: '💳 Puncte Utilizate',
      body: 'Ai folosit 50 puncte. Sold rămas: 0 puncte.',
      type: 'points_redeemed',
      data: { points: 50, service: 'piercing', newTotal: 0 },
    });
  });

  it.each([[51], [0], [-10], [2.5]])('refuses %d points and changes nothing', async (points) => {
    expect(await service.redeemPoints({ points, service: 'piercing', email: null, uid: UID })).toBe(false);
    expect(await account()).toEqual({ points: 50, lifetimePoints: 80, level: 'Bronze' });
    expect(await entriesOf(UID)).toEqual([]);
  });
});

describe('updateDailyStreak', () => {
  const yesterday = Timestamp.fromDate(new Date(2026, 2, 9, 20, 0));

  it('counts the first day without a bonus', async () => {
    expect(await service.updateDailyStreak(UID)).toEqual({ streak: 1, bonusPoints: 0, bonusMessage: null, streakUpdated: true });
    expect(await account()).toMatchObject({ streak: 1 });
  });

  it('pays the 7-day milestone and unlocks the week badge in the same call', async () => {
    await put('loyalty', UID, { streak: 6, lastActiveDate: yesterday, points: 10, lifetimePoints: 10 });
    expect(await service.updateDailyStreak(UID)).toEqual({
      streak: 7,
      bonusPoints: 25,
      bonusMessage: '🔥 7 zile consecutive! +25 puncte bonus!',
      streakUpdated: true,
    });
    const stored = await account();
    expect(stored).toMatchObject({ streak: 7, points: 35, lifetimePoints: 35 });
    expect(stored?.history).toBeUndefined();
    expect((stored?.lastActiveDate as Timestamp).toDate()).toEqual(START);
    expect(stored?.badges).toEqual([{ id: 'week_warrior', title: 'Luptător Săptămânal', icon: '⚔️', unlocked_at: '2026-03-10T12:00:00.000' }]);
    const entries = await entriesOf(UID);
    expect(entries.map((e) => [e.type, e.title, e.body, e.data])).toEqual([
      ['badge_unlocked', '🏅 Insignă Nouă!', 'Ai deblocat insigna "Luptător Săptămânal"! ⚔️', { badgeId: 'week_warrior' }],
    ]);
  });

  it('pays a milestone once when two runs start together', async () => {
    await put('loyalty', UID, { streak: 6, lastActiveDate: yesterday, points: 0, lifetimePoints: 0 });
    const results = await Promise.all([service.updateDailyStreak(UID), service.updateDailyStreak(UID)]);
    expect(results.map((r) => r.bonusPoints).sort()).toEqual([0, 25]);
    expect(await account()).toMatchObject({ streak: 7, points: 25, lifetimePoints: 25 });
  });

  it('writes nothing on a second visit the same day but still checks badges', async () => {
    await put('loyalty', UID, { streak: 30, lastActiveDate: Timestamp.fromDate(new Date(2026, 2, 10, 8)) });
    expect(await service.updateDailyStreak(UID)).toEqual({ streak: 30, bonusPoints: 0, bonusMessage: null, streakUpdated: false });
    expect(((await account())?.badges as DocumentData[]).map((b) => b.id)).toEqual(['streak_master', 'week_warrior']);
  });

  it('breaks the streak after a gap and keeps the badges already won', async () => {
    const badges = [{ id: 'streak_master', title: 'Streak Master', icon: '🔥', unlocked_at: '2026-02-01T10:00:00.000' }];
    await put('loyalty', UID, { streak: 40, lastActiveDate: Timestamp.fromDate(new Date(2026, 2, 7, 9)), badges });
    const result = await service.updateDailyStreak(UID);
    expect(result).toMatchObject({ streak: 0, bonusPoints: 0, bonusMessage: '😢 Streak pierdut! Revino mâine să începi din nou.' });
    expect(((await account())?.badges as DocumentData[])[0]).toEqual(badges[0]);
  });

  it('adds and announces a badge once when two checks run at once', async () => {
    await put('loyalty', UID, { streak: 7, appointmentCount: 1 });
    await Promise.all([service.checkAndAwardBadges(UID), service.checkAndAwardBadges(UID)]);
    expect(((await account())?.badges as DocumentData[]).map((b) => b.id)).toEqual(['early_bird', 'week_warrior']);
    expect((await entriesOf(UID)).map((e) => (e.data as DocumentData).badgeId).sort()).toEqual(['early_bird', 'week_warrior']);
  });

  it('returns the neutral result when the stored streak has the wrong type', async () => {
    await put('loyalty', UID, { streak: 'șapte', lastActiveDate: yesterday });
    expect(await service.updateDailyStreak(UID)).toEqual({ streak: 0, bonusPoints: 0, bonusMessage: null, streakUpdated: false });
    expect(await account()).toEqual({ streak: 'șapte', lastActiveDate: yesterday });
  });
});

describe('account, names and leaderboard', () => {
  it('counts an appointment for a user without an account and unlocks Early Bird', async () => {
    await service.incrementAppointmentCount(UID);
    const stored = await account();
    expect(stored?.appointmentCount).toBe(1);
    expect((stored?.badges as DocumentData[]).map((b) => b.id)).toEqual(['early_bird']);
  });

  it('creates the account with the chat name of the profile', async () => {
    await put('users', UID, { chatDisplayName: 'Ana Chat', displayName: 'Ana' });
    await service.ensureLoyaltyDocument(UID, 'ana@x.ro');
    const stored = await account();
    expect(stored).toMatchObject({
      email: 'ana@x.ro',
      displayName: 'Ana Chat',
      points: 0,
      lifetimePoints: 0,
      level: 'Bronze',
      total_spent: 0,
      total_visits: 0,
      services: {},
      streak: 0,
      referralCount: 0,
      appointmentCount: 0,
    });
    expect(stored?.createdAt).toBeInstanceOf(Timestamp);
  });

  it('keeps an appointment counted while the account is being created', async () => {
    await Promise.all([service.ensureLoyaltyDocument(UID, 'ana@x.ro'), service.incrementAppointmentCount(UID)]);
    expect(await account()).toMatchObject({ email: 'ana@x.ro', level: 'Bronze', appointmentCount: 1 });
  });

  it('fills a missing level (with the e-mail) and changes nothing when the account is complete', async () => {
    await put('loyalty', UID, { appointmentCount: 1, lifetimePoints: 600, email: 'vechi@x.ro' });
    await service.ensureLoyaltyDocument(UID, 'nou@x.ro');
    expect(await account()).toEqual({ appointmentCount: 1, lifetimePoints: 600, email: 'nou@x.ro', level: 'Gold' });
    db.resetUsage();
    await service.ensureLoyaltyDocument(UID, 'altul@x.ro');
    expect(db.usage().writes).toBe(0);
  });

  it('resolves a name once per instance and falls back to the e-mail', async () => {
    await put('users', 'u2', { email: 'ion.pop@x.ro' });
    db.resetUsage();
    expect(await service.resolveDisplayName('u2')).toBe('ion.pop');
    expect(await service.resolveDisplayName('u2')).toBe('ion.pop');
    expect(db.usage().reads).toBe(1);
    expect(await service.resolveDisplayName('missing', 'maria@x.ro')).toBe('maria');
    await expect(service.resolveDisplayName('nobody')).rejects.toThrow();
  });

  it('ranks by lifetime total with the level computed from it', async () => {
    // The leaderboard reads the entries, never the accounts with their purchases.
    await put('loyalty', 'a', { lifetimePoints: 1500, points: 20, level: 'Gold', displayName: 'Ana', total_spent: 30000 });
    await put('leaderboard', 'a', { name: 'Ana', lifetimePoints: 1500, points: 20 });
    await put('leaderboard', 'b', { name: 'bogdan', lifetimePoints: 40 });
    await put('leaderboard', 'c', { lifetimePoints: 700 });
    await put('leaderboard', 'd', { points: 9000 });
    expect(await service.getLeaderboard(10)).toEqual([
      { id: 'a', name: 'Ana', points: 20, lifetimePoints: 1500, level: 'Diamond' },
      { id: 'c', name: 'Unknown', points: 0, lifetimePoints: 700, level: 'Gold' },
      { id: 'b', name: 'bogdan', points: 0, lifetimePoints: 40, level: 'Bronze' },
    ]);
    expect(await service.getLeaderboard(1)).toHaveLength(1);
  });
});
