import { Timestamp } from '../../../platform/db';
import { inBucharest } from '../../../../test/inBucharest';
import { countdown, listTimeLeft, promoDiscount, promoDisplayCategory, shareExpiry } from '../promotionFields';
import { benefitBadges, benefitState, chatMessage, isOpenableLink, listDescription, listedPromotions, promoShareText } from '../promotionClientRules';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const NOW = Date.UTC(2026, 5, 9, 12);
const expiringIn = (ms: number) => ({ expiraLa: new Date(NOW + ms).toISOString() });

describe('time left on a list card', () => {
  it.each<[string, number, string, string]>([
    ['more than a week', 8 * 24 * HOUR + HOUR, '8 zile', 'green'],
    ['exactly seven days', 7 * 24 * HOUR, '7 zile', 'orange'],
    ['30 hours', 30 * HOUR, '1 zile', 'orange'],
    ['90 minutes', 90 * MINUTE, '1 ore', 'red'],
    ['40 minutes', 40 * MINUTE, '40 minute', 'red'],
  ])('%s', (_label, left, text, tone) => {
    expect(listTimeLeft(expiringIn(left), new Date(NOW))).toEqual({ text, tone });
  });

  it('has no chip without a readable expiry', () => {
    expect(listTimeLeft({}, new Date(NOW))).toBeNull();
    expect(listTimeLeft({ expiraLa: 'mâine' }, new Date(NOW))).toBeNull();
  });
});

describe('countdown', () => {
  const DAY = 24 * HOUR;
  it.each<[string, number, object]>([
    ['1 d 2 h 3 min 4 s', DAY + 2 * HOUR + 3 * MINUTE + 4000, { tone: 'orange', days: '01', hours: '02', minutes: '03', seconds: '04' }],
    ['123 days', 123 * DAY, { tone: 'green', days: '123', hours: '00' }],
    ['3 whole days', 3 * DAY, { tone: 'green', days: '03' }],
    ['5 hours', 5 * HOUR, { tone: 'red', days: '00', hours: '05' }],
  ])('%s', (_label, left, expected) => {
    expect(countdown(new Date(NOW + left), new Date(NOW))).toMatchObject({ isExpired: false, ...expected });
  });

  it('reads expired once the stored instant has passed', () => {
    expect(countdown(new Date(NOW - 1000), new Date(NOW))).toEqual({ isExpired: true });
  });
});

describe('share card expiry', () => {
  it.each<[number, string, string]>([
    [10 * 24 * HOUR, 'Expiră în 10 zile', 'green'],
    [30 * HOUR, 'Expiră în 1 zile', 'orange'],
    [20 * HOUR, 'Ultima zi!', 'red'],
    [-20 * HOUR, 'Ultima zi!', 'red'],
    [-30 * HOUR, 'Expirată', 'grey'],
  ])('%d ms left', (left, text, tone) => {
    expect(shareExpiry(expiringIn(left), new Date(NOW))).toEqual({ text, tone });
  });
});

describe('stored values as the clients read them', () => {
  it.each<[Record<string, unknown>, number]>([
    [{ discount: 20 }, 20],
    [{ discountValue: 12.7 }, 12],
    [{ discount: 0, discountValue: 30 }, 0],
    [{}, 0],
  ])('discount of %j', (promotion, expected) => {
    expect(promoDiscount(promotion)).toBe(expected);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ categorie: 'Speciale', category: 'servicii' }, 'Speciale'],
    [{ category: 'tatuaje' }, 'tatuaje'],
    [{}, 'General'],
  ])('category of %j', (promotion, expected) => {
    expect(promoDisplayCategory(promotion)).toBe(expected);
  });

  it('cuts a description after 100 characters', () => {
    expect(listDescription({ descriere: 'a'.repeat(100) })).toBe('a'.repeat(100));
    expect(listDescription({ descriere: 'a'.repeat(101) })).toBe(`${'a'.repeat(100)}...`);
  });
});

describe('the list', () => {
  const at = (ms: number) => Timestamp.fromMillis(ms);
  it('keeps published promotions not past their stored expiry, newest first, undated last', () => {
    const today = inBucharest(() => new Date(2026, 5, 9).toISOString());
    const entries = [
      { id: 'undated', data: { activa: true } },
      { id: 'old', data: { activa: true, timestamp: at(1000) } },
      { id: 'inactive', data: { activa: false, timestamp: at(5000) } },
      { id: 'missing-flag', data: { timestamp: at(5000) } },
      { id: 'ends-today', data: { activa: true, timestamp: at(4000), expiraLa: today } },
      { id: 'new', data: { activa: true, timestamp: at(3000), expiraLa: 'nu se citește' } },
    ];
    expect(listedPromotions(entries, new Date(NOW)).map((e) => e.id)).toEqual(['new', 'old', 'undated']);
  });
});

describe('badges', () => {
  const NOW_TUESDAY = () => new Date(2026, 5, 9, 12);
  it.each<[string, Record<string, unknown>, string]>([
    ['valid on a benefit day', { activeDays: [true, true, true, true, true, true, true] }, 'active'],
    ['valid but not a benefit day', { activeDays: [true, false, false, false, false, false, false] }, 'inactive'],
    ['not started', { startDate: '2026-06-20T00:00:00.000' }, 'none'],
  ])('%s', (_label, promotion, expected) => {
    expect(inBucharest(() => benefitState(promotion, NOW_TUESDAY()))).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, object]>([
    [
      'loyalty discount without a multiplier shows neither',
      { promotionType: 'loyalty_discount', discount: 20, loyaltyMultiplier: 1.0 },
      { loyalty: null, saving: null },
    ],
    [
      'a multiplier shows only the loyalty badge',
      { promotionType: 'percent_discount', discount: 20, loyaltyMultiplier: 2.0 },
      { loyalty: { title: 'Primești puncte duble de fidelizare!', subtitle: 'x2.0 multiplicator activ' }, saving: null },
    ],
    ['a saving every day', { promotionType: 'percent_discount', discount: 15 }, { loyalty: null, saving: 'Economisești 15%!' }],
    [
      'a saving on some days',
      { discount: 15, activeDays: [false, false, false, false, true, false, false] },
      { loyalty: null, saving: 'Economisești 15% în fiecare Vineri!' },
    ],
    [
      'a multiplier on weekends',
      { loyaltyMultiplier: 3.0, activeDays: [false, false, false, false, false, true, true] },
      { loyalty: { title: 'Primești puncte triple de fidelizare!', subtitle: 'x3.0 multiplicator Sâmbătă, Duminică' }, saving: null },
    ],
  ])('%s', (_label, promotion, expected) => {
    expect(benefitBadges(promotion)).toEqual(expected);
  });
});

describe('chat, link and share text', () => {
  it('asks about a promotion, with its reduction only when there is one', () => {
    expect(chatMessage('Vară', 20)).toBe('Bună! 👋\n\nSunt interesat(ă) de promoția "Vară" cu reducere 20%.\n\nAș dori mai multe detalii, vă rog.');
    expect(chatMessage('Laser', 0)).toBe('Bună! 👋\n\nSunt interesat(ă) de promoția "Laser".\n\nAș dori mai multe detalii, vă rog.');
  });

  it.each<[string, boolean]>([
    ['https://studio.example.com/oferta', true],
    ['http://studio.example.com', true],
    ['  HTTPS://studio.example.com/a  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///data/app.db', false],
    ['tel:0722000000', false],
    ['', false],
  ])('opens %j: %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });

  it('builds the share text piece by piece', () => {
    const long = 'x'.repeat(101);
    expect(promoShareText({ titlu: 'Vară', descriere: long, discountValue: 15.7 }, 'p1', 'PRM_ABC123', 'studio.example.com')).toBe(
      `🔥 PROMOȚIE SPECIALĂ 🔥\n\n✨ Vară\n\n${'x'.repeat(97)}...\n\n💰 Reducere: 15%\n\n📍 Oru Dazizu Studio\n🔗 Cod prieten: PRM_ABC123\n📲 Vezi promoția: https://studio.example.com/promo/p1`,
    );
    expect(promoShareText({ discount: 0 }, 'p2', '', 'studio.example.com')).toBe(
      '🔥 PROMOȚIE SPECIALĂ 🔥\n\n✨ Promoție Oru Dazizu\n\n\n📍 Oru Dazizu Studio\n📲 Vezi promoția: https://studio.example.com/promo/p2',
    );
  });
});
