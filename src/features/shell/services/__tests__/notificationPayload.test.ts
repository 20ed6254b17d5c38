import { encodePayload, parsePayload } from '../notificationPayload';

describe('notification payload', () => {
  it.each([
    ['plain values', { destination: 'chat', chatId: 'u1' }],
    ['a name that tries to add a key', { destination: 'chat', senderName: 'Ana&chatId=x', chatId: 'u1' }],
    ['an equals sign', { title: 'a=b=c' }],
    ['a bare equals sign and a percent', { v: '=', w: '%', x: '%25' }],
    ['unicode', { body: 'Programare confirmată ✅ — 💉', 'cheie ș': 'ț' }],
    ['an empty value', { itemId: '' }],
    ['hostile keys', { 'a&b': '1', 'c=d': '2' }],
    [
      'prototype keys',
      Object.fromEntries([
        ['__proto__', 'x'],
        ['constructor', 'y'],
      ]) as Record<string, string>,
    ],
  ])('round-trips %s exactly', (_case, data) => {
    const decoded = parsePayload(encodePayload(data));
    expect(decoded).toEqual(data);
    expect(Object.keys(decoded)).toEqual(Object.keys(data));
  });

  it('keeps the "k=v&k=v" shape', () => {
    expect(encodePayload({ type: 'promo', promoId: 'p 1' })).toBe('type=promo&promoId=p%201');
  });

  it('a hostile value cannot redirect the tap', () => {
    const decoded = parsePayload(encodePayload({ chatId: 'mine', senderName: 'x&chatId=theirs' }));
    expect(decoded.chatId).toBe('mine');
  });

  it.each([
    ['parts without a key are skipped', '=v&k=1&novalue', { k: '1' }],
    ['a later key replaces an earlier one', 'k=1&k=2', { k: '2' }],
    ['malformed encoding skips only that part', 'a=%E0%A4%A&b=2', { b: '2' }],
    ['empty text', '', {}],
  ])('%s', (_case, text, expected) => {
    expect(parsePayload(text)).toEqual(expected);
  });
});
