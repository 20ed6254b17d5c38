import { readService } from '@/data/services';
import { parseDecimal, parseWhole } from '../numberText';
import { emptyFormTexts, formChanges, missingFields, newServiceFrom, pricesOf, tagsOf, textsOf, type ServiceFormTexts } from '../serviceForm';

const texts = (changes: Partial<ServiceFormTexts>): ServiceFormTexts => ({ ...emptyFormTexts, ...changes });
const lists = { category: 'rizivu', images: ['u1'], priceList: [], subServices: [] };

describe('service form texts', () => {
  it.each([
    ['150', 150],
    [' 150.5 ', 150.5],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    ['12,5', null],
    ['1e2', 100],
  ])('reads %j as the decimal %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    ['90', 90],
    [' 45 ', 45],
    ['90.5', null],
    ['x', null],
  ])('reads %j as the whole number %p', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });

  it.each([
    ['a, b ,c', ['a', 'b', 'c']],
    [' ,, mic ,  , realism,', ['mic', 'realism']],
    ['', []],
  ])('cuts the tags %j at the commas', (text, tags) => {
    expect(tagsOf(text)).toEqual(tags);
  });

  it.each([
    [{ basePrice: '200' }, 200, 200, 200],
    [{ basePrice: '' }, 0, 0, 0],
    [{ basePrice: 'x', minPrice: '', maxPrice: '' }, 0, 0, 0],
    [{ basePrice: '200', minPrice: '300', maxPrice: '100' }, 200, 300, 100],
    [{ basePrice: '200', minPrice: 'abc' }, 200, 0, 200],
    [{ basePrice: '99.9', maxPrice: '150.25' }, 99.9, 99.9, 150.25],
  ])('prices %j give base %p and range %p to %p', (given, base, min, max) => {
    expect(pricesOf(texts(given))).toEqual({ basePrice: base, priceRange: { min, max } });
  });

  it('asks for the name, then the short and the full description, spaces counting as empty', () => {
    expect(missingFields(texts({}))).toEqual(['name', 'shortDescription', 'description']);
    expect(missingFields(texts({ name: '   ', shortDescription: 's', description: '\n' }))).toEqual(['name', 'description']);
    expect(missingFields(texts({ name: 'Tatuaj', shortDescription: 's', description: 'd' }))).toEqual([]);
  });
});

describe('what a save writes', () => {
  const full = texts({ name: '  Tatuaj Mic ', shortDescription: ' scurt ', description: ' lung ', basePrice: '250.5', duration: '90.5', tags: 'mic, , fin' });

  it('writes only the keys the form edits, trimmed, in the stored order', () => {
    const changes = formChanges(full, lists);
    expect(Object.keys(changes)).toEqual([
      'name',
      'category',
      'description',
      'shortDescription',
      'basePrice',
      'priceRange',
      'duration',
      'images',
      'tags',
      'priceList',
      'subServices',
    ]);
    expect(changes).toMatchObject({ name: 'Tatuaj Mic', description: 'lung', shortDescription: 'scurt', basePrice: 250.5, duration: 0, tags: ['mic', 'fin'] });
  });

  it('makes a new service active, first, uncounted, with no artists', () => {
    const service = newServiceFrom(full, lists, new Date(5));
    expect(service).toMatchObject({ id: '', isActive: true, order: 0, bookingCount: 0, rating: 0, artists: [], specialOffer: null, images: ['u1'] });
  });

  it('loads a service with its decimals, so saving it unchanged writes the same prices', () => {
    const stored = readService('s1', { name: 'X', basePrice: 149.99, priceRange: { min: 100.5, max: 300 }, duration: 60, tags: ['a', 'b'] });
    const loaded = textsOf(stored);
    expect(loaded).toMatchObject({ basePrice: '149.99', minPrice: '100.5', maxPrice: '300', duration: '60', tags: 'a, b' });
    expect(formChanges(loaded, lists)).toMatchObject({ basePrice: 149.99, priceRange: { min: 100.5, max: 300 }, duration: 60 });
  });
});
