import { Timestamp } from '../../../../platform/db';
import { anonymizeName } from '../anonymizeName';
import { chatEntries, clampIndex, formatEventDate, loyaltyEntries, multiplierText, rewardsText } from '../eventsCarousel';
import { calculateLevel, levelProgress } from '../levelProgress';
import { formatBonusTime, newestBonuses } from '../referralBonuses';
import { readLoyaltyEvent } from '../../loyaltyAccount';

describe('level progress', () => {
  it.each([
    ['Gold', 650, 0.15, 15, '500 pts', '1500 pts'],
    ['Bronze', 130, 1, 100, '0 pts', '100 pts'],
    ['Legendary', 4500, 1500 / 996999, 0, '3000 pts', '999999 pts'],
    ['Gold', 790, 0.29, 29, '500 pts', '1500 pts'],
    ['Silver', 20, 0, 0, '100 pts', '500 pts'],
    ['Nobody', 50, 0.5, 50, '0 pts', '100 pts'],
  ])('%s with %i lifetime points', (level, lifetime, share, percent, minLabel, maxLabel) => {
    const progress = levelProgress(level, lifetime);
    expect(progress.share).toBeCloseTo(share, 10);
    expect(progress).toMatchObject({ percent, minLabel, maxLabel });
  });

  it.each([
    [-5, 'Bronze'],
    [0, 'Bronze'],
    [99, 'Bronze'],
    [100, 'Silver'],
    [650, 'Gold'],
    [3000, 'Legendary'],
  ])('%i lifetime points make %s', (points, level) => {
    expect(calculateLevel(points)).toBe(level);
  });
});

describe('leaderboard names', () => {
  it.each([
    ['   ', 'Anonim'],
    ['', 'Anonim'],
    ['Client', 'Client'],
    ['Client   Fidel', 'Client F.'],
    ['client fidel nou', 'client F.'],
    ['  ana\tmaria  ', 'ana M.'],
  ])('%j gives %j', (name, shown) => {
    expect(anonymizeName(name)).toBe(shown);
  });
});

describe('events carousel', () => {
  const now = new Date(2026, 2, 10, 12);
  const ts = (d: Date) => Timestamp.fromDate(d);

  it('lists loyalty events that run through today, also those not started yet', () => {
    const events = [
      readLoyaltyEvent('past', { name: 'Ieri', active: true, end_date: ts(new Date(2026, 2, 9)) }),
      readLoyaltyEvent('today', { name: 'Azi', active: true, end_date: ts(new Date(2026, 2, 10)) }),
      readLoyaltyEvent('later', { name: 'Viitor', active: true, start_date: ts(new Date(2026, 3, 1)) }),
    ];
    expect(loyaltyEntries(events, now).map((e) => e.id)).toEqual(['today', 'later']);
  });

  it('lists community events without a date or with one ahead, copying the document over the defaults', () => {
    const entries = chatEntries(
      [
        { id: 'a', data: { title: 'Concurs', eventType: 'giveaway', participants: { u1: 'not_interested' } } },
        { id: 'b', data: { title: 'Trecut', eventDate: ts(new Date(2026, 2, 1)) } },
        { id: 'c', data: { name: 'Numit', description: null } },
      ],
      now,
    );
    expect(entries.map((e) => [e.id, e.name, e.eventType, e.description])).toEqual([
      ['a', 'Concurs', 'giveaway', ''],
      ['c', 'Numit', 'event', ''],
    ]);
    expect(entries[0].participants).toEqual({ u1: 'not_interested' });
  });

  it.each([
    [3, 1, 0],
    [2, 3, 2],
    [0, 0, 0],
    [5, 0, 0],
  ])('index %i in a list of %i becomes %i', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });

  it.each([
    [2, 'Puncte Duble!'],
    [2.0, 'Puncte Duble!'],
    [1.5, 'x1.5 Puncte!'],
    [3, 'x3.0 Puncte!'],
    [1, 'Bonus Active'],
  ])('multiplier %d reads %s', (m, text) => {
    expect(multiplierText(m)).toBe(text);
  });

  it.each([
    [{ points: 50, voucher: 'X', giveaway: 'Tatuaj gratuit' }, '50 puncte • Voucher • Tatuaj gratuit'],
    [{ points: 0 }, 'Premii!'],
    [{ voucher: null }, 'Voucher'],
    [{ giveaway: 'Piercing' }, 'Piercing'],
  ])('rewards %j read %s', (rewards, text) => {
    expect(rewardsText(rewards)).toBe(text);
  });

  it('writes the event date with the Romanian month', () => {
    expect(formatEventDate(new Date(2025, 2, 5, 9, 7))).toBe('5 Mar 2025, 09:07');
  });
});

describe('referral bonuses', () => {
  const bonus = (id: string, day: number | null, extra = {}) => ({
    id,
    data: { referredUserEmail: `${id}@x.ro`, ...(day === null ? {} : { awardedAt: Timestamp.fromDate(new Date(2026, 2, day)) }), ...extra },
  });

  it('keeps the five newest; one without a time sorts last', () => {
    const rows = newestBonuses([bonus('n', null), ...[1, 2, 3, 4, 5, 6].map((d) => bonus(`b${d}`, d))]);
    expect(rows.map((r) => r.id)).toEqual(['b6', 'b5', 'b4', 'b3', 'b2']);
    expect(newestBonuses([bonus('n', null), bonus('b1', 1)]).map((r) => r.id)).toEqual(['b1', 'n']);
  });

  it.each([
    [{ bonusPoints: 14 }, 14],
    [{ userBPoints: 30 }, 30],
    [{}, 0],
  ])('points of %j: %i', (extra, points) => {
    expect(newestBonuses([bonus('x', 1, extra)])[0].points).toBe(points);
  });

  it('writes the time with two-digit parts', () => {
    expect(formatBonusTime(new Date(2025, 2, 5, 9, 7))).toBe('05.03.2025 09:07');
  });
});
