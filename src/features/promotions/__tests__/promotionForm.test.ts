import { serverTimestamp } from '../../../platform/db';
import { inBucharest } from '../../../../test/inBucharest';
import {
  activeDaysSummary,
  buildPromotionDocument,
  editChanges,
  emptyForm,
  estimatedROI,
  formForEdit,
  formRefusal,
  mapCategoryToDisplay,
  multiplierInfoLine,
  periodSummary,
  type PromotionForm,
} from '../promotionForm';
import { analyticsTotals, cardExpiry, daysBadgeText, discountBadgeText, duplicateOf, promotionRates, typeBadgeLabel } from '../promotionAdminRules';

const day = (y: number, m: number, d: number) => inBucharest(() => new Date(y, m - 1, d));
const NOW = () => inBucharest(() => new Date(2026, 5, 9, 15, 0));
const filled = (changes: Partial<PromotionForm> = {}): PromotionForm => ({
  ...emptyForm(),
  title: 'Vară',
  description: 'Reduceri',
  discountValue: '20',
  expiryDate: day(2026, 6, 20),
  pickedImage: { uri: 'file:///p.jpg', mimeType: 'image/jpeg' },
  ...changes,
});

describe('save checks, in order', () => {
  it.each<[string, Partial<PromotionForm>, string | null]>([
    ['a complete form', {}, null],
    ['no title', { title: '' }, 'Completează toate câmpurile obligatorii!'],
    ['a title of blanks passes the first check', { title: ' ' }, null],
    ['no expiry, and no discount', { expiryDate: null, discountValue: '' }, 'Completează toate câmpurile obligatorii!'],
    ['a new promotion without a picture', { pickedImage: null }, 'Completează toate câmpurile obligatorii!'],
    ['an edit without a new picture', { pickedImage: null, editingId: 'p1' }, null],
    ['no discount', { discountValue: '' }, 'Introdu valoarea discount-ului!'],
    ['buy X get Y needs no discount', { promotionType: 'buy_x_get_y', discountValue: '', buyX: '2', getY: '1' }, null],
    ['buy X get Y without Y', { promotionType: 'buy_x_get_y', discountValue: '', buyX: '2' }, 'Completează valorile pentru Buy X Get Y!'],
    ['expiry today without a start', { expiryDate: day(2026, 6, 9) }, 'Data de start trebuie să fie înainte de data de expirare!'],
    ['start and expiry on the same day', { startDate: day(2026, 6, 12), expiryDate: day(2026, 6, 12) }, null],
    [
      'no weekday, with a bad start too',
      { startDate: day(2026, 6, 30), activeDays: Array(7).fill(false) },
      'Data de start trebuie să fie înainte de data de expirare!',
    ],
    ['no weekday', { activeDays: Array(7).fill(false) }, 'Selectează cel puțin o zi activă pentru beneficii!'],
  ])('%s', (_label, changes, expected) => {
    expect(inBucharest(() => formRefusal(filled(changes), NOW()))).toBe(expected);
  });
});

describe('estimated return', () => {
  it.each<[number, PromotionForm['promotionType'], number]>([
    [20, 'percent_discount', 550],
    [50, 'fixed_amount', 1200],
    [100, 'percent_discount', 30],
    [200, 'percent_discount', -35],
    [130, 'percent_discount', 0],
    [0, 'percent_discount', 0],
    [-5, 'fixed_amount', 0],
  ])('%d under %s', (value, type, expected) => {
    expect(estimatedROI(value, type)).toBeCloseTo(expected, 6);
  });
});

describe('the stored document', () => {
  const build = (changes: Partial<PromotionForm>) => inBucharest(() => buildPromotionDocument(filled(changes), 'https://img/x', NOW(), serverTimestamp()));

  it('writes the dates as local ISO text, the start as now without a chosen day', () => {
    const doc = build({});
    expect(doc.expiraLa).toBe('2026-06-20T00:00:00.000');
    expect(doc.startDate).toBe('2026-06-09T15:00:00.000');
    expect(Object.keys(doc)).toHaveLength(36);
  });

  it.each<[string, Partial<PromotionForm>, object]>([
    ['percent 12.7', { discountValue: '12.7' }, { discountValue: 12.7, discount: 12, buyX: null, getY: null }],
    ['fixed amount', { promotionType: 'fixed_amount', discountValue: '12.7' }, { discountValue: 12.7, discount: 0 }],
    [
      'buy X get Y with an empty discount',
      { promotionType: 'buy_x_get_y', discountValue: '', buyX: '2', getY: '1' },
      { discountValue: 0, discount: 0, estimatedROI: 0, buyX: 2, getY: 1 },
    ],
    [
      'unreadable limits',
      { maxUses: 'abc', maxUsesPerUser: '', minPurchase: 'x' },
      { maxUses: 999999, maxUtilizari: 999999, maxUsesPerUser: 1, minPurchase: 0 },
    ],
    ['scheduled start', { scheduledStart: true }, { activa: false, scheduledStart: true }],
    ['category servicii', { category: 'servicii' }, { category: 'servicii', categorie: 'Speciale' }],
    ['category toate', { category: 'toate' }, { categorie: 'General' }],
  ])('%s', (_label, changes, expected) => {
    expect(build(changes)).toMatchObject(expected);
  });

  it('leaves the counters, the flags and the creation time out of an edit', () => {
    const changes = editChanges(build({}));
    for (const key of ['vizualizari', 'clickuri', 'timestamp', 'activa', 'scheduledStart', 'usedBy', 'notificationSent', 'utilizariCurente']) {
      expect(changes).not.toHaveProperty(key);
    }
    expect(Object.keys(changes)).toHaveLength(24);
  });

  it.each([
    ['tatuaje', 'Tatuaje'],
    ['PIERCING', 'Piercing'],
    ['servicii', 'Speciale'],
    ['altceva', 'General'],
  ])('display category of %s', (category, expected) => {
    expect(mapCategoryToDisplay(category)).toBe(expected);
  });
});

describe('form summaries', () => {
  const all = Array(7).fill(true);
  const weekend = [false, false, false, false, false, true, true];
  it.each<[string, Partial<PromotionForm>, object]>([
    [
      '1 to 10 June, every day',
      { startDate: day(2026, 6, 1), expiryDate: day(2026, 6, 10), activeDays: all },
      { totalLine: 'Perioada totala: 10 zile', activeLine: 'Zile cu beneficii active: ~10 zile (toate zilele)' },
    ],
    [
      '1 to 10 June, weekends',
      { startDate: day(2026, 6, 1), expiryDate: day(2026, 6, 10), activeDays: weekend },
      { activeLine: 'Zile cu beneficii active: ~3 zile (S, D)' },
    ],
    [
      'start two days after expiry',
      { startDate: day(2026, 6, 12), expiryDate: day(2026, 6, 10) },
      { totalLine: 'Perioada totala: -1 zile', activeLine: null, isStartAfterExpiry: true },
    ],
    ['across the spring clock change', { startDate: day(2026, 3, 28), expiryDate: day(2026, 3, 30) }, { totalLine: 'Perioada totala: 3 zile' }],
    [
      'multiplier 2.0',
      { startDate: day(2026, 6, 1), expiryDate: day(2026, 6, 2), loyaltyMultiplier: 2.0 },
      { multiplierLine: 'Multiplicator puncte: 2.0x (20%)' },
    ],
    ['multiplier 1.0', { startDate: day(2026, 6, 1), expiryDate: day(2026, 6, 2), loyaltyMultiplier: 1.0 }, { multiplierLine: null }],
  ])('%s', (_label, changes, expected) => {
    expect(inBucharest(() => periodSummary(filled(changes)))).toMatchObject(expected);
  });

  it('has no summary until both dates are chosen', () => {
    expect(periodSummary(filled({ startDate: null }))).toBeNull();
  });

  it.each<[boolean[], string]>([
    [[true, true, true, true, true, false, false], 'L, Ma, Mi, J, V'],
    [Array(7).fill(false), 'nicio zi'],
    [Array(7).fill(true), 'toate zilele'],
  ])('weekdays %j', (days, expected) => {
    expect(activeDaysSummary(days)).toBe(expected);
  });

  it('explains the multiplier in per cent', () => {
    expect(multiplierInfoLine(2.0)).toBe('În zilele active, clienții primesc 20% puncte fidelizare în loc de 10%');
  });
});

describe('editing a stored promotion', () => {
  it('fills the form from the stored keys with their defaults', () => {
    const form = inBucharest(() =>
      formForEdit(
        'p1',
        { titlu: 'Vară', discountValue: 15, activeDays: [true, false, true, true, true], expiraLa: '2026-06-20T00:00:00.000', imagine: 'u' },
        emptyForm(),
      ),
    );
    expect(form).toMatchObject({ editingId: 'p1', title: 'Vară', discountValue: '15.0', maxUses: '999999', maxUsesPerUser: '1', minPurchase: '0', buyX: '' });
    expect(form.activeDays).toEqual(Array(7).fill(true));
    expect(form.existingImageUrl).toBe('u');
    expect(form.sendNotification).toBe(false);
  });
});

describe('administration card', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ promotionType: 'buy_x_get_y', buyX: 2, getY: 1 }, 'Cumpără 2, Primești 1 Gratis'],
    [{ promotionType: 'category_discount', discountValue: 15.0, category: 'tatuaje' }, '-15.0% (tatuaje)'],
    [{ discountValue: 20 }, '-20.0%'],
    [{ promotionType: 'fixed_amount', discountValue: 50.5 }, '-50.5 RON'],
    [{ promotionType: 'loyalty_discount' }, '-0% (Loyalty)'],
  ])('discount badge %j', (promotion, expected) => {
    expect(discountBadgeText(promotion)).toBe(expected);
  });

  it('names the weekdays and the type', () => {
    expect(daysBadgeText({ activeDays: [true, false, false, false, true, false, false] })).toBe('L, V');
    expect(daysBadgeText({})).toBeNull();
    expect(typeBadgeLabel(undefined)).toBe('% Discount');
    expect(typeBadgeLabel('seasonal')).toBe('seasonal');
  });

  it('reads today’s expiry as expired from 00:00, and an unreadable one as a year ahead', () => {
    inBucharest(() => {
      expect(cardExpiry({ expiraLa: '2026-06-09T00:00:00.000' }, NOW())).toEqual({ text: '09/06/2026', isExpired: true });
      expect(cardExpiry({ expiraLa: '??' }, NOW())).toEqual({ text: '09/06/2027', isExpired: false });
    });
  });

  it('copies a promotion inactive with zeroed counters, keeping dates, image and the sent flag', () => {
    const copy = duplicateOf({ titlu: 'Vară', activa: true, vizualizari: 9, notificationSent: true, expiraLa: 'x', imagine: 'u', utilizariCurente: 4 });
    expect(copy).toMatchObject({
      titlu: 'Vară (Copie)',
      activa: false,
      vizualizari: 0,
      clickuri: 0,
      notificationSent: true,
      expiraLa: 'x',
      imagine: 'u',
      utilizariCurente: 4,
    });
    expect(Object.keys(copy).slice(-8)).toEqual([
      'vizualizari',
      'clickuri',
      'conversions',
      'totalRevenue',
      'totalDiscount',
      'currentUses',
      'usedBy',
      'timestamp',
    ]);
  });
});

describe('analytics', () => {
  it('sums the counters and derives the rates', () => {
    const totals = analyticsTotals([
      { vizualizari: 10, clickuri: 15, conversions: 2, totalRevenue: 500, totalDiscount: 100 },
      { vizualizari: 0, conversions: 1.9 },
      {},
    ]);
    expect(totals).toEqual({ views: 10, clicks: 15, conversions: 3, revenue: 500, discount: 100, conversionRate: 30, roi: 400 });
  });

  it('reads 0 without views or discounts', () => {
    expect(analyticsTotals([{ clickuri: 3 }])).toMatchObject({ conversionRate: 0, roi: 0 });
    expect(promotionRates({ vizualizari: 10, clickuri: 15 })).toEqual({ clickRate: 150, conversionRate: 0 });
    expect(promotionRates({ vizualizari: 3, conversions: 1 }).conversionRate).toBeCloseTo(33.333, 2);
    expect(promotionRates({})).toEqual({ clickRate: 0, conversionRate: 0 });
  });
});
