import { BADGES, isBadgeEarned, newBadgeEntries } from '@/data/badges';
import { basePointsFor, earnNotice, formatMultiplier } from '../earnRule';
import { LEVELS, levelForPoints, levelInfoForTotal, levelRank } from '@/data/levels';
import { toLocalIsoString } from '../../../lib/dates';
import { BROKEN_STREAK_MESSAGE, decideStreak } from '../streakRule';
import { getUsernameFromEmail, displayNameOf } from '@/lib/displayName';
import { inBucharest } from '../../../../test/inBucharest';

describe('level rule', () => {
  it.each([
    [0, 'Bronze'],
    [99, 'Bronze'],
    [100, 'Silver'],
    [499, 'Silver'],
    [500, 'Gold'],
    [1499, 'Gold'],
    [1500, 'Diamond'],
    [2999, 'Diamond'],
    [3000, 'Legendary'],
    [2_000_000, 'Legendary'],
    [-5, 'Bronze'],
  ])('%d points is %s', (total, level) => {
    expect(levelForPoints(total)).toBe(level);
    expect(levelInfoForTotal(total).name).toBe(level);
  });

  it('chains each max to the next min', () => {
    LEVELS.slice(0, -1).forEach((level, i) => expect(level.max).toBe(LEVELS[i + 1].min));
    expect(LEVELS[LEVELS.length - 1].max).toBe(999999);
  });

  it.each([
    ['Legendary', 4],
    ['Diamond', 3],
    ['Gold', 2],
    ['Silver', 1],
    ['Bronze', 0],
    ['gold', 0],
    [undefined, 0],
  ])('ranks %s as %d', (level, rank) => {
    expect(levelRank(level)).toBe(rank);
  });
});

describe('earn arithmetic', () => {
  it.each([
    [500, 25],
    [19, 0],
    [20, 1],
    [10, 0],
    [280, 14],
    [19.99, 0],
  ])('%d RON earns %d base points', (amount, points) => {
    expect(basePointsFor(amount)).toBe(points);
  });

  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [1.3, '1.3'],
    [1, '1.0'],
  ])('writes multiplier %d as %s', (multiplier, text) => {
    expect(formatMultiplier(multiplier)).toBe(text);
  });

  it('words a bonus earn with the event name and a plain earn without', () => {
    const bonus = earnNotice({ basePoints: 25, finalPoints: 38, multiplier: 1.5, eventName: 'Black Friday', hasBonus: true }, 500, 138);
    expect(bonus).toEqual({
      title: '🎉 Puncte Bonus!',
      body: '🎉 Black Friday! Ai primit 38 puncte (1.5x bonus) pentru 500 RON! Sold: 138 puncte!',
    });
    const plain = earnNotice({ basePoints: 0, finalPoints: 0, multiplier: 1.0, eventName: null, hasBonus: false }, 10.4, 0);
    expect(plain).toEqual({
      title: '🎉 Puncte Noi!',
      body: 'Ai primit 0 puncte pentru serviciul efectuat (10 RON). Sold: 0 puncte!',
    });
  });
});

describe('streak decision', () => {
  const now = new Date(2026, 2, 10, 9, 30);
  const daysAgo = (n: number, hour = 22) => new Date(2026, 2, 10 - n, hour, 0);

  it.each<[string, Date | null, number, { streak: number; bonusPoints: number; bonusMessage: string | null; shouldWrite: boolean }]>([
    ['first ever', null, 0, { streak: 1, bonusPoints: 0, bonusMessage: null, shouldWrite: true }],
    ['already today', daysAgo(0, 1), 4, { streak: 4, bonusPoints: 0, bonusMessage: null, shouldWrite: false }],
    ['yesterday, ordinary day', daysAgo(1), 3, { streak: 4, bonusPoints: 0, bonusMessage: null, shouldWrite: true }],
    ['yesterday to 7', daysAgo(1), 6, { streak: 7, bonusPoints: 25, bonusMessage: '🔥 7 zile consecutive! +25 puncte bonus!', shouldWrite: true }],
    ['yesterday to 14', daysAgo(1), 13, { streak: 14, bonusPoints: 50, bonusMessage: '🔥🔥 14 zile consecutive! +50 puncte bonus!', shouldWrite: true }],
    ['yesterday to 30', daysAgo(1), 29, { streak: 30, bonusPoints: 100, bonusMessage: '🔥🔥🔥 30 zile consecutive! +100 puncte bonus!', shouldWrite: true }],
    ['yesterday to 60', daysAgo(1), 59, { streak: 60, bonusPoints: 200, bonusMessage: '⭐ 60 zile consecutive! +200 puncte bonus!', shouldWrite: true }],
    ['yesterday to 100', daysAgo(1), 99, { streak: 100, bonusPoints: 500, bonusMessage: '🏆 100 zile consecutive! +500 puncte bonus!', shouldWrite: true }],
    ['yesterday to 101', daysAgo(1), 100, { streak: 101, bonusPoints: 0, bonusMessage: null, shouldWrite: true }],
    ['two days ago breaks it to 0', daysAgo(2), 40, { streak: 0, bonusPoints: 0, bonusMessage: BROKEN_STREAK_MESSAGE, shouldWrite: true }],
    ['a last day in the future keeps it', new Date(2026, 2, 12), 5, { streak: 5, bonusPoints: 0, bonusMessage: null, shouldWrite: false }],
  ])('%s', (_label, lastActive, streak, expected) => {
    expect(decideStreak(lastActive, streak, now)).toEqual(expected);
  });

  // Local wall-clock times in Bucharest: [year, month index, day, hour].
  it.each<[string, [number, number, number, number], [number, number, number, number], number, number]>([
    ['the next day after the 23-hour spring night', [2026, 2, 29, 10], [2026, 2, 30, 9], 6, 7],
    ['the day of the spring change', [2026, 2, 28, 20], [2026, 2, 29, 9], 3, 4],
    ['the next day after the 25-hour autumn night', [2026, 9, 25, 23], [2026, 9, 26, 0], 3, 4],
    ['a skipped day across the spring change', [2026, 2, 28, 10], [2026, 2, 30, 9], 5, 0],
  ])('counts calendar days across daylight saving: %s', (_label, last, now, streak, expected) => {
    const decision = inBucharest(() => decideStreak(new Date(...last), streak, new Date(...now)));
    expect(decision).toMatchObject({ streak: expected, shouldWrite: true });
  });
});

describe('badges', () => {
  const clock = () => new Date(2026, 2, 10, 9, 30, 0, 5);

  it.each<[string, Record<string, unknown>, boolean]>([
    ['streak_master', { streak: 30 }, true],
    ['streak_master', { streak: 29 }, false],
    ['week_warrior', { streak: 7 }, true],
    ['week_warrior', { streak: 6 }, false],
    ['vip_client', { lifetimePoints: 1500, level: 'Bronze' }, true],
    ['vip_client', { lifetimePoints: 1499, level: 'Diamond' }, false],
    ['vip_client', { points: 1500.7 }, true],
    ['legendary_status', { lifetimePoints: 3000 }, true],
    ['legendary_status', { lifetimePoints: 2999.9 }, false],
    ['early_bird', { appointmentCount: 1 }, true],
    ['early_bird', {}, false],
    ['influencer', { referralCount: 5 }, true],
    ['influencer', { referralCount: 4 }, false],
  ])('%s for %j: %s', (id, account, expected) => {
    expect(
      isBadgeEarned(
        BADGES.find((b) => b.id === id)!,
        account,
      ),
    ).toBe(expected);
  });

  it('unlocks in table order, skips stored ones and stamps local time', () => {
    const entries = newBadgeEntries({ streak: 30, lifetimePoints: 3000, badges: [{ id: 'vip_client' }] }, clock);
    expect(entries.map((e) => e.id)).toEqual(['streak_master', 'week_warrior', 'legendary_status']);
    expect(entries[0]).toEqual({ id: 'streak_master', title: 'Streak Master', icon: '🔥', unlocked_at: '2026-03-10T09:30:00.005' });
  });
});

describe('names and times', () => {
  it.each([
    ['ana@example.com', 'ana'],
    ['a@b@c', 'a'],
    ['fara-arond', 'fara-arond'],
    ['', ''],
  ])('user part of %s is %s', (email, name) => {
    expect(getUsernameFromEmail(email)).toBe(name);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ chatDisplayName: 'Chat', displayName: 'Profil', email: 'e@x.ro' }, 'Chat'],
    [{ displayName: 'Profil', email: 'e@x.ro' }, 'Profil'],
    [{ chatDisplayName: '', email: 'ion@x.ro' }, 'ion'],
    [{}, null],
  ])('display name of %j is %s', (profile, name) => {
    expect(displayNameOf(profile)).toBe(name);
  });

  it('writes local ISO text without a zone, with milliseconds', () => {
    expect(toLocalIsoString(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});
