import { Timestamp } from '@/platform/db';
import { newSubService, readService, serviceToFirestore, type ServiceModel } from '../services';

const READ_AT = new Date(2026, 11, 21, 10, 30);
const read = (data: Record<string, unknown>, id = 's1'): ServiceModel => readService(id, data, { now: () => READ_AT });

describe('readService', () => {
  it('reads a document holding only a name with every default', () => {
    expect(read({ name: 'Tatuaj Mic' })).toEqual({
      id: 's1',
      name: 'Tatuaj Mic',
      category: 'other',
      description: '',
      shortDescription: '',
      basePrice: 0,
      priceRange: { min: 0, max: 0 },
      duration: 0,
      images: [],
      artists: [],
      tags: [],
      isActive: true,
      order: 0,
      createdAt: READ_AT,
      lastUpdated: READ_AT,
      bookingCount: 0,
      rating: 0,
      specialOffer: null,
      priceList: [],
      subServices: [],
    });
  });

  it('names a service without a name', () => {
    expect(read({}).name).toBe('Serviciu Necunoscut');
    expect(read({ name: null }).name).toBe('Serviciu Necunoscut');
  });

  it('writes non-text values as text', () => {
    expect(read({ name: 42, category: true }).name).toBe('42');
    expect(read({ name: 42, category: true }).category).toBe('true');
  });

  it.each([
    ['a number', 200, 200],
    ['an integer-valued text', '150', 150],
    ['a decimal text', '99.5', 99.5],
    ['a text that is no number', 'două sute', 0],
    ['a list', [150], 0],
    ['null', null, 0],
  ])('reads a base price stored as %s', (_kind, stored, expected) => {
    expect(read({ basePrice: stored }).basePrice).toBe(expected);
  });

  it.each([
    ['a whole number', 45, 45],
    ['a fraction, cut toward zero', 45.9, 45],
    ['a negative fraction, cut toward zero', -45.9, -45],
    ['a whole-number text', '60', 60],
    ['a fractional text', '45.5', 0],
    ['a text that is no number', 'o oră', 0],
  ])('reads a duration stored as %s', (_kind, stored, expected) => {
    expect(read({ duration: stored }).duration).toBe(expected);
  });

  it.each([
    ['missing', { basePrice: 200 }, { min: 200, max: 200 }],
    ['null', { basePrice: 200, priceRange: null }, { min: 200, max: 200 }],
    ['not a map', { basePrice: 200, priceRange: 'de la 200' }, { min: 200, max: 200 }],
    ['only its max', { basePrice: 200, priceRange: { max: 500 } }, { min: 200, max: 500 }],
    ['both ends as texts', { basePrice: 200, priceRange: { min: '150', max: '400' } }, { min: 150, max: 400 }],
    ['empty without a base price', { priceRange: {} }, { min: 0, max: 0 }],
  ])('reads a price range that is %s', (_kind, stored, expected) => {
    expect(read(stored).priceRange).toEqual(expected);
  });

  it('keeps the texts of a picture list and drops empty and null entries', () => {
    expect(read({ images: ['', 'https://a/1.jpg', null, 'https://a/2.jpg'] }).images).toEqual(['https://a/1.jpg', 'https://a/2.jpg']);
    expect(read({ artists: 'Ana' }).artists).toEqual([]);
  });

  it('reads stored times and gives the reading time to unreadable ones', () => {
    const created = new Date(2025, 0, 5, 12, 0);
    const service = read({ createdAt: Timestamp.fromDate(created), lastUpdated: '2025-01-05' });
    expect(service.createdAt).toEqual(created);
    expect(service.lastUpdated).toEqual(READ_AT);
  });

  it.each([
    ['a text active flag', { isActive: 'true' }],
    ['a number active flag', { isActive: 1 }],
    ['an offer that is not a map', { specialOffer: 'Reducere' }],
    ['a price line with details that are not a map', { priceList: [{ name: 'A', details: 'x' }] }],
    ['a variant with a text active flag', { subServices: [{ name: 'Mic', isActive: 'da' }] }],
    ['a variant with details that are a list', { subServices: [{ name: 'Mic', details: ['x'] }] }],
  ])('cannot read a document with %s', (_kind, stored) => {
    expect(() => read({ name: 'X', ...stored })).toThrow();
  });

  it('skips price lines and variants that are not maps', () => {
    const service = read({
      priceList: [{ name: 'Linie', price: '120' }, 'text', null, 7],
      subServices: [null, { name: 'Mic' }],
    });
    expect(service.priceList).toEqual([{ name: 'Linie', price: 120, description: null, unit: null, category: null, details: null }]);
    expect(service.subServices.map((variant) => variant.name)).toEqual(['Mic']);
  });

  it('reads a variant stored with price and duration under their short keys', () => {
    const [variant] = read({ subServices: [{ id: 'v1', name: 'Mic', price: 100, duration: 30 }] }).subServices;
    expect(variant).toEqual({
      id: 'v1',
      name: 'Mic',
      description: '',
      priceMin: 100,
      priceMax: null,
      durationMin: 30,
      durationMax: null,
      images: [],
      isActive: true,
      order: 0,
      details: null,
    });
  });

  it('prefers the long keys of a variant over the short ones', () => {
    const [variant] = read({ subServices: [{ priceMin: 80, price: 100, durationMin: '20', duration: 30 }] }).subServices;
    expect([variant.priceMin, variant.durationMin]).toEqual([80, 20]);
  });

  it('gives a variant stored without an id the same id at every reading, distinct per place', () => {
    const stored = { subServices: [{ name: 'Mic' }, { name: 'Mare', id: '' }, { name: 'Mediu', id: 'v-kept' }] };
    const first = read(stored, 'svc').subServices.map((variant) => variant.id);
    const second = read(stored, 'svc').subServices.map((variant) => variant.id);
    expect(first).toEqual(second);
    expect(new Set(first).size).toBe(3);
    expect(first[2]).toBe('v-kept');
    expect(read(stored, 'other').subServices[0].id).not.toBe(first[0]);
  });
});

describe('serviceToFirestore', () => {
  const stored = {
    name: 'Tatuaj Mic',
    category: 'rizivu',
    description: 'Descriere',
    shortDescription: 'Scurt',
    basePrice: 300,
    priceRange: { min: 300, max: 600 },
    duration: 90,
    images: ['https://a/1.jpg'],
    artists: ['Ana'],
    tags: ['mic'],
    isActive: true,
    order: 2,
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    lastUpdated: Timestamp.fromMillis(1_700_000_500_000),
    bookingCount: 12,
    rating: 4.5,
    specialOffer: { text: '-20%' },
    priceList: [{ name: 'Linie', price: 120, unit: 'buc', category: 'Black' }],
    subServices: [{ id: 'v1', name: 'Mic', description: '', priceMin: 100, durationMin: 30, images: [], isActive: true, order: 0 }],
  };

  it('writes back what it read, in the stored order', () => {
    const map = serviceToFirestore(read(stored));
    expect(Object.keys(map)).toEqual(Object.keys(stored));
    expect(map).toEqual(stored);
  });

  it('leaves out an absent offer and the absent optional keys of lines and variants', () => {
    const map = serviceToFirestore(read({ name: 'X', priceList: [{ name: 'A', price: 1 }], subServices: [{ id: 'v', name: 'B' }] }));
    expect('specialOffer' in map).toBe(false);
    expect(map.priceList).toEqual([{ name: 'A', price: 1 }]);
    expect(Object.keys((map.subServices as object[])[0])).toEqual(['id', 'name', 'description', 'priceMin', 'durationMin', 'images', 'isActive', 'order']);
  });
});

it('draws a fresh id for each new variant', () => {
  let drawn = 0;
  const uuid = () => `uuid-${++drawn}`;
  expect([newSubService(uuid).id, newSubService(uuid, { name: 'Mic' }).id]).toEqual(['uuid-1', 'uuid-2']);
});
