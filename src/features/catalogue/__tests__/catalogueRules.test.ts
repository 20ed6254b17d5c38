import { readService, type ServiceModel, type SubService } from '@/data/services';
import { detailCategoryOf, listCategoryOf, shareCategoryOf, variantIconOf } from '../categories';
import { formatMinutes, listPriceText, offerText, subServiceDuration, subServicePrice } from '../serviceFormat';
import { sortServices } from '../serviceOrder';
import { safePathSegment, serviceImagePath } from '../serviceImagePath';

const service = (id: string, data: Record<string, unknown>): ServiceModel => readService(id, data, { now: () => new Date(0) });
const variant = (data: Record<string, unknown>): SubService => service('s', { subServices: [data] }).subServices[0];

describe('variant texts', () => {
  it.each([
    [{ priceMin: 150, priceMax: 150 }, '150 RON'],
    [{ priceMin: 150, priceMax: 300 }, '150 - 300 RON'],
    [{ priceMin: 300, priceMax: 150 }, '300 RON'],
    [{ priceMin: 149.9 }, '149 RON'],
    [{ priceMin: 99.99, priceMax: 199.99 }, '99 - 199 RON'],
  ])('prices %j as %s', (stored, expected) => {
    expect(subServicePrice(variant(stored))).toBe(expected);
  });

  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1h'],
    [90, '1h 30min'],
    [120, '2h'],
    [125, '2h 5min'],
  ])('writes %i minutes as %s', (minutes, expected) => {
    expect(formatMinutes(minutes)).toBe(expected);
  });

  it.each([
    [{ durationMin: 120 }, '2h'],
    [{ durationMin: 30, durationMax: 90 }, '30 min - 1h 30min'],
    [{ durationMin: 60, durationMax: 60 }, '1h'],
    [{ durationMin: 60, durationMax: 120 }, '1h - 2h'],
  ])('gives %j the duration %s', (stored, expected) => {
    expect(subServiceDuration(variant(stored))).toBe(expected);
  });
});

describe('list card price', () => {
  it.each([
    [{ basePrice: 250, priceRange: { min: 200, max: 200 } }, '250 RON'],
    [{ basePrice: 250, priceRange: { min: 150, max: 400 } }, '150 - 400 RON'],
    [{ basePrice: 199.5 }, '200 RON'],
    [{ basePrice: 100, priceRange: { min: 149.4, max: 350.5 } }, '149 - 351 RON'],
  ])('shows %j as %s', (stored, expected) => {
    expect(listPriceText(service('s', stored))).toBe(expected);
  });
});

it.each([
  [{ text: '-20% luna asta' }, '-20% luna asta'],
  [{}, 'OFERTĂ'],
  [{ text: null }, 'OFERTĂ'],
  [{ text: 20 }, '20'],
])('labels the offer %j as %s', (offer, expected) => {
  expect(offerText(offer)).toBe(expected);
});

describe('catalogue order', () => {
  it('sorts by order, then by name in code-unit order', () => {
    const sorted = sortServices([
      service('a', { name: 'alpha', order: 1 }),
      service('b', { name: 'Zeta', order: 1 }),
      service('c', { name: 'Alpha', order: 1 }),
      service('d', { name: 'Ultim', order: 2 }),
      service('e', { name: 'Primul', order: 0 }),
      service('f', { name: 'Îndepărtare', order: 1 }),
    ]);
    expect(sorted.map((s) => s.name)).toEqual(['Primul', 'Alpha', 'Zeta', 'alpha', 'Îndepărtare', 'Ultim']);
  });
});

describe('category tables', () => {
  it.each([
    ['all', 'Toate', 'apps', '#8B5CF6'],
    ['rizivu', 'Tatuaje', 'brush', '#3B82F6'],
    ['piercing', 'Piercing', 'auto-awesome', '#EC4899'],
    ['laser', 'Laser', 'healing', '#10B981'],
    ['other', 'Altele', 'keyboard-control', '#F59E0B'],
    ['bijuterii', 'Altele', 'keyboard-control', '#F59E0B'],
  ])('draws a list card of category %s as %s', (category, name, icon, color) => {
    expect(listCategoryOf(category)).toEqual({ id: expect.any(String), name, icon, color });
  });

  it.each([
    ['rizivu', 'Tatuaj', 'brush'],
    ['piercing', 'Piercing', 'radio-button-off'],
    ['laser', 'Îndepărtare Laser', 'flash-on'],
    ['Rizivu', 'Alte Servicii', 'auto-awesome'],
    ['other', 'Alte Servicii', 'auto-awesome'],
    ['toString', 'Alte Servicii', 'auto-awesome'],
  ])('names category %s on the detail %s', (category, name, icon) => {
    expect(detailCategoryOf(category)).toMatchObject({ name, icon });
  });

  it.each([
    ['rizivu', 'TATUAJE', '#9C27B0'],
    ['Rizivu', 'TATUAJE', '#9C27B0'],
    ['PIERCING', 'PIERCING', '#2196F3'],
    ['laser', 'LASER', '#FF9800'],
    ['other', 'OTHER', '#9E9E9E'],
    ['Bijuterii', 'BIJUTERII', '#9E9E9E'],
  ])('labels category %s on the share card %s', (category, label, color) => {
    expect(shareCategoryOf(category)).toEqual({ label, color });
  });

  it.each([
    ['Tatuaj Mic', 'looks-one'],
    ['SMALL', 'looks-one'],
    ['Mediu', 'looks-two'],
    ['Large piece', 'looks-3'],
    ['Helix', 'hearing'],
    ['Lob ureche', 'hearing'],
    ['Nas', 'face'],
    ['Buza', 'face-retouching-natural'],
    ['Ședință laser', 'flash-on'],
    ['Septum', 'auto-awesome'],
    // The first row that matches wins.
    ['Mare pe nas', 'looks-3'],
  ])('gives the variant %s the icon %s', (name, icon) => {
    expect(variantIconOf(name)).toBe(icon);
  });
});

describe('service picture path', () => {
  it.each([
    ['Tatuaj Mic', 'services/Tatuaj_Mic_1700.jpg'],
    ['sub_Mic', 'services/sub_Mic_1700.jpg'],
    ['Mărime țărănească', 'services/Mărime_țărănească_1700.jpg'],
    ['../../users/u1/x', 'services/______users_u1_x_1700.jpg'],
    ['a/b', 'services/a_b_1700.jpg'],
  ])('stores a picture of %s at %s', (name, path) => {
    expect(serviceImagePath(name, 1700)).toBe(path);
  });

  it('keeps no separator or dot in the name', () => {
    expect(safePathSegment('..\\x/.y?z#')).not.toMatch(/[./\\?#]/);
  });
});
