/*
 * Pins down the date and weekday rules of promotions with tables of cases: reading stored dates,
 * the validity period, the active weekdays and the texts shown for them. The date cases run inside
 * inBucharest and pass the current moment in explicitly, so neither the machine's zone nor its
 * clock decides the result. Small helpers build the moments and stored dates from plain numbers.
 */
import { Timestamp } from '../../../platform/db';
import { inBucharest } from '../../../../test/inBucharest';
import {
  getActiveDaysDisplayText,
  getLoyaltyBonusText,
  getNextActiveDay,
  hasPromoNotStartedYet,
  hasPromoValidityEnded,
  isInPromoValidPeriod,
  isPromoBenefitsActiveToday,
  parsePromoDate,
} from '../promotionValidity';

/**
 * Year, month and day, then optional hour, minute and second. The month counts from 1; local
 * subtracts 1 for the Date constructor.
 */
type Moment = [number, number, number, number?, number?, number?];
/**
 * Call it inside inBucharest, because new Date reads its parts in the zone in force at that
 * moment.
 */
const local = ([y, m, d, h = 0, mi = 0, s = 0]: Moment) => new Date(y, m - 1, d, h, mi, s);
const at = (moment: Moment) => inBucharest(() => local(moment));
const ts = (moment: Moment) => Timestamp.fromDate(at(moment));
/**
 * The text carries no zone, so it is read as local midnight: iso(2026, 6, 9) means 21:00 UTC on 8
 * June in Bucharest.
 */
const iso = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00.000`;

// Tuesday 9 June 2026 in Bucharest.
const TUESDAY: Moment = [2026, 6, 9, 15, 30];

// Unreadable text, a plain millisecond number and a missing value must give null, not an invalid
// Date.
describe('reading a date', () => {
  it.each<[string, unknown, number | null]>([
    ['zoneless text as local time', '2026-06-10T00:00:00.000', Date.UTC(2026, 5, 9, 21)],
    ['text with a zone', '2026-06-10T00:00:00Z', Date.UTC(2026, 5, 10)],
    ['a database time stamp', Timestamp.fromMillis(Date.UTC(2026, 5, 1)), Date.UTC(2026, 5, 1)],
    ['unreadable text', '10 iunie', null],
    ['a number', 1781049600000, null],
    ['missing', undefined, null],
  ])('%s', (_label, value, expected) => {
    const read = inBucharest(() => parsePromoDate(value));
    expect(read === null ? null : read.getTime()).toBe(expected);
  });
});

// A start counts from local midnight of its day, and an expiry holds until 23:59:59 of its day,
// that second excluded. The autumn row guards against adding 24 hours to midnight: 25 October 2026
// lasts 25 hours, so that sum would land on 23:00 and wrongly end the promotion before 23:30.
describe('validity period', () => {
  it.each<[string, Record<string, unknown>, Moment, boolean]>([
    ['no dates at all', {}, TUESDAY, true],
    ['a start saved this afternoon counts from 00:00', { startDate: '2026-06-09T16:45:12.000' }, [2026, 6, 9, 0, 0, 0], true],
    ['start tomorrow (text)', { startDate: iso(2026, 6, 10) }, [2026, 6, 9, 23, 59, 59], false],
    ['start tomorrow (time stamp)', { startDate: ts([2026, 6, 10, 9]) }, TUESDAY, false],
    ['expiry day itself, at 23:59:58', { expiraLa: iso(2026, 6, 9) }, [2026, 6, 9, 23, 59, 58], true],
    ['expiry day at 23:59:59', { expiraLa: iso(2026, 6, 9) }, [2026, 6, 9, 23, 59, 59], false],
    ['expiry as a time stamp, its last day', { expiraLa: ts([2026, 6, 9]) }, [2026, 6, 9, 22, 0], true],
    ['unreadable expiry is open', { expiraLa: 'curând' }, TUESDAY, true],
    ['start after expiry is never valid', { startDate: iso(2026, 6, 12), expiraLa: iso(2026, 6, 10) }, [2026, 6, 11, 12], false],
    ['the last day across the autumn clock change', { expiraLa: iso(2026, 10, 25) }, [2026, 10, 25, 23, 30], true],
  ])('%s', (_label, promotion, now, expected) => {
    expect(inBucharest(() => isInPromoValidPeriod(promotion, local(now)))).toBe(expected);
  });

  it('knows a promotion that has not started yet, whatever its expiry', () => {
    inBucharest(() => {
      expect(hasPromoNotStartedYet({ startDate: iso(2026, 6, 10), expiraLa: iso(2026, 6, 1) }, local(TUESDAY))).toBe(true);
      expect(hasPromoNotStartedYet({ startDate: iso(2026, 6, 9) }, local(TUESDAY))).toBe(false);
      expect(hasPromoNotStartedYet({}, local(TUESDAY))).toBe(false);
    });
  });

  // A missing or unreadable expiry never ends the validity.
  it('ends the validity after the expiry day, not at its 00:00', () => {
    inBucharest(() => {
      const promotion = { expiraLa: iso(2026, 6, 9) };
      expect(hasPromoValidityEnded(promotion, local([2026, 6, 9, 8]))).toBe(false);
      expect(hasPromoValidityEnded(promotion, local([2026, 6, 10, 0, 0, 1]))).toBe(true);
      expect(hasPromoValidityEnded({}, local(TUESDAY))).toBe(false);
      expect(hasPromoValidityEnded({ expiraLa: 'x' }, local(TUESDAY))).toBe(false);
    });
  });
});

/**
 * Seven flags, Monday first: days(1) switches on Tuesday alone, and days() gives seven false
 * values, not an empty list.
 */
const days = (...on: number[]) => [0, 1, 2, 3, 4, 5, 6].map((i) => on.includes(i));

// A missing or empty list means every day, while seven false values mean no day. Only a real true
// counts, so 'true' in Tuesday's position leaves Tuesday off, and the validity period must hold as
// well.
describe('benefits today', () => {
  it.each<[string, Record<string, unknown>, Moment, boolean]>([
    ['every day when activeDays is missing', {}, TUESDAY, true],
    ['every day when activeDays is empty', { activeDays: [] }, TUESDAY, true],
    ['Tuesday on', { activeDays: days(1) }, TUESDAY, true],
    ['Tuesday off', { activeDays: days(0, 2, 3, 4, 5, 6) }, TUESDAY, false],
    ['all off', { activeDays: days() }, TUESDAY, false],
    ['a short list leaves the missing days off', { activeDays: [true, true, true] }, [2026, 6, 14, 12], false],
    ['Sunday is the last position', { activeDays: days(6) }, [2026, 6, 14, 12], true],
    ['not valid yet', { activeDays: days(1), startDate: iso(2026, 6, 10) }, TUESDAY, false],
    ['on its last day', { activeDays: days(1), expiraLa: iso(2026, 6, 9) }, [2026, 6, 9, 23, 59, 58], true],
    ['a non-true entry', { activeDays: [1, 'true', null, true, true, true, true] }, TUESDAY, false],
  ])('%s', (_label, promotion, now, expected) => {
    expect(inBucharest(() => isPromoBenefitsActiveToday(promotion, local(now)))).toBe(expected);
  });
});

// The search starts tomorrow and reaches today last, so days(1) on a Tuesday answers Marți a week
// ahead. Positions missing from a short list count as off, and a missing list gives null although
// its benefits apply every day.
describe('next benefit day', () => {
  it.each<[string, unknown, Moment, string | null]>([
    ['tomorrow is looked at before today', days(0, 6), [2026, 6, 14, 12], 'Luni'],
    ['only today itself', days(1), TUESDAY, 'Marți'],
    ['wraps past Sunday', days(0), [2026, 6, 13, 12], 'Luni'],
    ['the next on', days(4, 5), TUESDAY, 'Vineri'],
    ['none on', days(), TUESDAY, null],
    ['missing', undefined, TUESDAY, null],
    ['beyond a short list', [false, true], [2026, 6, 10, 12], 'Marți'],
  ])('%s', (_label, activeDays, now, expected) => {
    expect(inBucharest(() => getNextActiveDay({ activeDays }, local(now)))).toBe(expected);
  });

  it('ignores the validity period', () => {
    expect(inBucharest(() => getNextActiveDay({ activeDays: days(2), expiraLa: iso(2020, 1, 1) }, local(TUESDAY)))).toBe('Miercuri');
  });
});

// No text appears when all days or none are on; a single day gets its own wording.
describe('texts', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [[], ''],
    [days(0, 1, 2, 3, 4, 5, 6), ''],
    [days(), ''],
    [days(4), 'în fiecare Vineri'],
    [days(0, 2), 'Luni, Miercuri'],
    [days(0, 1, 2, 3, 4, 5), 'Luni, Marți, Miercuri, Joi, Vineri, Sâmbătă'],
    [[true, true, true, true, true, true, true, true], ''],
  ])('benefit days %j', (activeDays, expected) => {
    expect(getActiveDaysDisplayText({ activeDays })).toBe(expected);
  });

  // Exactly 1.5, 2 and 3 have their own wording, other values above 1 show the factor, and 1 or
  // less gives no text.
  it.each<[number, string]>([
    [2.0, 'Primești puncte duble de fidelizare!'],
    [3.0, 'Primești puncte triple de fidelizare!'],
    [1.5, 'Primești 50% puncte bonus!'],
    [2.5, 'Primești x2.5 puncte bonus!'],
    [1.2, 'Primești x1.2 puncte bonus!'],
    [1.0, ''],
    [0.5, ''],
  ])('loyalty bonus ×%d', (multiplier, expected) => {
    expect(getLoyaltyBonusText(multiplier)).toBe(expected);
  });
});
