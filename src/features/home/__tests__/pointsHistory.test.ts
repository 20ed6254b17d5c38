import { Timestamp } from '../../../platform/db';
import { readPointsTransaction } from '@/data/transactions';
import { readReferralBonusCredit } from '@/data/referralBonuses';
import {
  formatHistoryDate,
  rowChip,
  rowLabel,
  rowOfLoyaltyEntry,
  rowOfReferralBonus,
  rowOfTransaction,
  serviceDisplayName,
  sortRows,
  type PointsRow,
} from '../pointsHistory';

const LOADED = new Date(2026, 0, 20, 12, 0);

describe('points history rows', () => {
  it('an earn entry without points takes its final points and names its service with the amount', () => {
    const row = rowOfLoyaltyEntry({ date: '2025-03-05T09:07:00.000', type: 'earn', finalPoints: 25, basePoints: 25, service: 'rizivu', amount: 500 }, LOADED);
    expect([rowLabel(row), rowChip(row), row.finalPoints, row.date]).toEqual(['Tatuaj (500 RON)', '+25', 25, new Date(2025, 2, 5, 9, 7)]);
  });

  it.each([
    ['redeem with a service', { type: 'redeem', points: -100, service: 'piercing' }, 'Piercing', '-100'],
    ['redeem without a service', { type: 'redeem', points: -100, service: '' }, 'Puncte folosite', '-100'],
    ['earn without anything', { type: 'earn' }, 'Puncte primite', '+0'],
    ['a reason wins', { type: 'earn', points: 5, reason: 'Bonus zi', service: 'laser' }, 'Bonus zi', '+5'],
    ['an empty reason does not', { type: 'earn', points: 5, reason: '', service: 'LASER' }, 'Îndepărtare Laser', '+5'],
  ])('%s', (_label, entry, label, chip) => {
    const row = rowOfLoyaltyEntry(entry, LOADED);
    expect([rowLabel(row), rowChip(row)]).toEqual([label, chip]);
  });

  it.each([
    ['unreadable text', 'not a date', LOADED],
    ['a map', { seconds: 1 }, LOADED],
    ['missing', undefined, null],
    ['a number', 12345, null],
    ['a time stamp', Timestamp.fromDate(new Date(2025, 5, 1, 8, 30)), new Date(2025, 5, 1, 8, 30)],
  ])('a loyalty entry dated by %s', (_label, date, expected) => {
    expect(rowOfLoyaltyEntry({ type: 'earn', points: 1, date }, LOADED).date).toEqual(expected);
  });

  it('a transaction without type, points or time is an earn of 0 dated now', () => {
    const row = rowOfTransaction(readPointsTransaction('t1', { source: 'giveaway' }), LOADED);
    expect([row.type, row.points, row.date, rowLabel(row)]).toEqual(['earn', 0, LOADED, 'Câștigător Giveaway']);
  });

  it.each([
    [{ bonusPoints: 50, userBPoints: 40 }, 50],
    [{ userBPoints: 40, points: 30 }, 40],
    [{ points: 30 }, 30],
    [{}, 0],
  ])('a referral bonus %j credits %i', (data, points) => {
    const row = rowOfReferralBonus(readReferralBonusCredit('b', data), LOADED);
    expect([row.points, rowLabel(row), row.date]).toEqual([points, 'Bonus Referral (prieten invitat)', LOADED]);
  });

  it('a referral bonus takes its award time, else its time stamp', () => {
    const at = new Date(2025, 1, 2, 3, 4);
    expect(rowOfReferralBonus(readReferralBonusCredit('b', { timestamp: Timestamp.fromDate(at), reason: 'Prieten' }), LOADED)).toMatchObject({
      date: at,
      reason: 'Prieten',
    });
  });

  it('sorts newest first with undated rows last, each group in gathered order', () => {
    const row = (name: string, date: Date | null): PointsRow => ({ type: 'earn', points: 1, service: name, date });
    const rows = [
      row('undated1', null),
      row('old', new Date(2024, 0, 1)),
      row('new', new Date(2026, 0, 1)),
      row('undated2', null),
      row('mid', new Date(2025, 0, 1)),
    ];
    expect(sortRows(rows).map((r) => r.service)).toEqual(['new', 'mid', 'old', 'undated1', 'undated2']);
  });

  it.each([
    ['rizivu', 'Tatuaj'],
    ['Tatuaj', 'Tatuaj'],
    ['piercing', 'Piercing'],
    ['removal', 'Îndepărtare Laser'],
    ['LaSeR', 'Îndepărtare Laser'],
    ['giveaway', 'Câștigător Giveaway'],
    ['referral', 'Bonus Referral'],
    ['achievement', 'Achievement Deblocat'],
    ['consultatie', 'consultatie'],
  ])('service %s reads %s', (key, name) => {
    expect(serviceDisplayName(key)).toBe(name);
  });

  it.each([
    [new Date(2025, 2, 5, 9, 7), '5 mar 2025, 09:07'],
    [new Date(2025, 10, 30, 23, 59), '30 noi 2025, 23:59'],
  ])('formats %s', (date, text) => {
    expect(formatHistoryDate(date)).toBe(text);
  });
});
