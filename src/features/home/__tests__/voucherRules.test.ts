import { Timestamp } from '../../../platform/db';
import { readOwnVoucher } from '@/data/vouchers';
import { colors } from '../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import {
  cardState,
  cardTitle,
  codeRow,
  dateRow,
  designPayload,
  designState,
  designTitle,
  designValue,
  designExpiry,
  expiryRow,
  sortVouchers,
  voucherUsePayload,
  useValueLine,
  valueLine,
  voucherOrigin,
} from '../voucherRules';

const NOW = new Date(2026, 2, 10, 12, 0);
const ts = (d: Date) => Timestamp.fromDate(d);
const v = (data: Record<string, unknown>, id = 'v1') => readOwnVoucher(id, data);
const USER = { uid: 'u1', email: 'Client@Studio.local' };

describe('voucher card', () => {
  it.each([
    ['revoked and used', { revoked: true, used: true }, 'REVOCAT', colors.red],
    ['used', { used: true }, 'FOLOSIT', colors.grey],
    ['expired but unused', { expiresAt: ts(new Date(2026, 0, 1)) }, 'ACTIV', colors.green],
    ['plain', {}, 'ACTIV', colors.green],
  ])('state of a %s voucher', (_label, data, label, color) => {
    expect(cardState(v(data))).toEqual({ label, color });
  });

  it.each([
    [{ source: 'poll' }, 'poll'],
    [{ source: '', pointsSpent: 100, referralCode: 'X' }, 'loyalty'],
    [{ referralCode: 'ABC123', eventId: 'e' }, 'referral'],
    [{ eventId: 'e', eventType: 'competition' }, 'competition'],
    [{ eventId: 'e' }, 'giveaway'],
    [{}, 'admin'],
  ])('origin of %j', (data, origin) => {
    expect(voucherOrigin(v(data))).toBe(origin);
  });

  it.each([
    ['event origin with a name', { source: 'giveaway', eventName: 'Crăciun', description: 'd' }, 'Crăciun'],
    ['event origin, empty name', { source: 'event', eventName: '', description: 'Reducere' }, 'Reducere'],
    ['other origin keeps description', { source: 'referral', eventName: 'E', description: 'Prieten' }, 'Prieten'],
    ['only a type', { source: 'admin', type: 'Cadou' }, 'Cadou'],
    ['nothing', {}, 'Voucher'],
  ])('title: %s', (_label, data, title) => {
    expect(cardTitle(v(data))).toBe(title);
  });

  it.each([
    [{ value: 10 }, '10% reducere'],
    [{ value: 50, valueType: 'ron' }, '50 RON reducere'],
    [{ value: 0, description: 'Un piercing gratuit' }, 'Un piercing gratuit'],
    [{ description: '' }, null],
    [{ value: 12.5, valueType: 'other' }, '12.5% reducere'],
  ])('value line of %j', (data, line) => {
    expect(valueLine(v(data))).toBe(line);
  });

  it('dates: redeemed without leading zeros, received and expiry with them', () => {
    const used = v({ used: true, usedAt: ts(new Date(2025, 2, 5)), createdAt: ts(new Date(2025, 1, 1)) });
    expect(dateRow(used)).toBe('Folosit: 5.3.2025');
    expect(dateRow(v({ used: true, createdAt: ts(new Date(2025, 2, 5)) }))).toBe('Primit: 05.03.2025');
    expect(dateRow(v({}))).toBe('Primit: ');
    expect(expiryRow(v({ expiresAt: ts(new Date(2026, 0, 2)) }), NOW)).toEqual({ label: 'Expirat: 02.01.2026', isExpired: true });
    expect(expiryRow(v({ expiresAt: ts(new Date(2026, 5, 9)) }), NOW)).toEqual({ label: 'Expiră: 09.06.2026', isExpired: false });
    expect(expiryRow(v({ expiresAt: '2026-01-01' }), NOW)).toBeNull();
    expect([codeRow(v({ code: 'GIFT-1' })), codeRow(v({ code: '' })), codeRow(v({ code: 1234 }))]).toEqual(['Cod: GIFT-1', null, 'Cod: 1234']);
  });

  it('sorts by issue time, undated last', () => {
    const list = [v({}, 'none'), v({ createdAt: ts(new Date(2025, 0, 1)) }, 'old'), v({ createdAt: ts(new Date(2026, 0, 1)) }, 'new')];
    expect(sortVouchers(list).map((x) => x.id)).toEqual(['new', 'old', 'none']);
  });
});

describe('voucher design dialog', () => {
  it.each([
    [{ title: 'T', eventName: 'E' }, 'T'],
    [{ eventName: '', description: 'D' }, ''],
    [{ description: 'D' }, 'D'],
    [{}, 'Voucher Cadou'],
  ])('title of %j', (data, title) => {
    expect(designTitle(v(data))).toBe(title);
  });

  it.each([
    ['revoked', { revoked: true, used: true }, 'REVOCAT', colors.red, false, 'Acest voucher a fost revocat'],
    ['used', { used: true }, 'FOLOSIT', colors.grey, false, 'Acest voucher a fost folosit'],
    ['expired', { expiresAt: ts(new Date(2026, 0, 1)) }, 'EXPIRAT', colors.orange, false, 'Acest voucher a expirat'],
    ['usable', {}, 'ACTIV', hubColors.voucherActive, true, null],
  ])('%s', (_label, data, label, color, isUsable, sentence) => {
    expect(designState(v(data), NOW)).toEqual({ label, color, isUsable, sentence });
  });

  it.each([
    [{ value: 0 }, { big: null, label: 'VOUCHER CADOU' }],
    [
      { value: 50, valueType: 'ron' },
      { big: '50', label: 'RON REDUCERE' },
    ],
    [{ value: 15 }, { big: '15%', label: 'REDUCERE' }],
  ])('value of %j', (data, expected) => {
    expect(designValue(v(data))).toEqual(expected);
  });

  it('expiry line', () => {
    expect(designExpiry(v({ expiresAt: ts(new Date(2026, 0, 1)) }), NOW)).toBe('A expirat: 01.01.2026');
    expect(designExpiry(v({ expiresAt: ts(new Date(2026, 11, 31)) }), NOW)).toBe('Valabil până la: 31.12.2026');
  });
});

describe('redemption payloads', () => {
  const opened = new Date(2026, 2, 10, 12, 0, 5, 123);
  const voucher = v(
    { userId: 'u1', value: 20, source: '', eventId: 'e9', eventType: 'competition', eventName: 'Concurs', description: 'Reducere tatuaj' },
    'vch42',
  );

  it('the design payload: seven keys in order, the stored source', () => {
    expect(designPayload(voucher, USER, opened)).toBe(
      '{"type":"voucher_redeem","voucher_id":"vch42","user_id":"u1","user_email":"Client@Studio.local","value":20,"source":"","generated_at":"2026-03-10T12:00:05.123"}',
    );
  });

  it('the use payload: nine keys in order, the derived origin', () => {
    expect(voucherUsePayload(voucher, USER, opened)).toBe(
      '{"type":"voucher_redeem","voucher_id":"vch42","user_id":"u1","user_email":"Client@Studio.local","description":"Reducere tatuaj","value":20,"source":"competition","event_name":"Concurs","generated_at":"2026-03-10T12:00:05.123"}',
    );
  });

  it('missing fields: null value and address, description from the type, else "Voucher"', () => {
    const bare = v({}, 'b1');
    expect(JSON.parse(voucherUsePayload(bare, { uid: 'u1', email: null }, opened))).toEqual({
      type: 'voucher_redeem',
      voucher_id: 'b1',
      user_id: 'u1',
      user_email: null,
      description: 'Voucher',
      value: null,
      source: 'admin',
      event_name: '',
      generated_at: '2026-03-10T12:00:05.123',
    });
    expect(JSON.parse(voucherUsePayload(v({ type: 'Cadou', description: '' }), USER, opened)).description).toBe('');
    expect(JSON.parse(voucherUsePayload(v({ type: 'Cadou' }), USER, opened)).description).toBe('Cadou');
    expect(JSON.parse(designPayload(bare, USER, opened))).toMatchObject({ value: null, source: '' });
  });

  it('two openings differ only in their time', () => {
    const later = new Date(opened.getTime() + 60_000);
    const a = JSON.parse(designPayload(voucher, USER, opened));
    const b = JSON.parse(designPayload(voucher, USER, later));
    expect(a.generated_at).not.toBe(b.generated_at);
    expect({ ...a, generated_at: 0 }).toEqual({ ...b, generated_at: 0 });
  });

  it('the use dialog line', () => {
    expect(useValueLine(v({ value: 50, valueType: 'ron' }))).toBe('50 RON reducere');
    expect(useValueLine(v({ value: 0, description: 'Gratis' }))).toBe('Gratis');
  });
});
