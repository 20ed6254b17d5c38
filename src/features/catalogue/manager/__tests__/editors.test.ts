import { newSubService } from '@/data/services';
import { makePriceItem, emptyPriceEntry } from '../priceEntry';
import {
  makeSubService,
  putSubService,
  removeSubService,
  subServiceRefusal,
  subServiceTexts,
  emptySubServiceTexts,
  type SubServiceTexts,
} from '../subServiceForm';

const subTexts = (changes: Partial<SubServiceTexts>): SubServiceTexts => ({ ...emptySubServiceTexts, ...changes });

describe('price list entry', () => {
  it.each([
    [{ name: '', price: '100' }, 'missing'],
    [{ name: 'Mic', price: '' }, 'missing'],
    [{ name: '   ', price: '100' }, 'missing'],
    [{ name: 'Mic', price: 'o sută' }, 'notANumber'],
  ])('refuses %j (%s)', (given, reason) => {
    expect(makePriceItem({ ...emptyPriceEntry, ...given }, 'rizivu', 'Color')).toEqual({ ok: false, reason });
  });

  it('keeps the texts as typed, the style for tattoos only, and reads a price with spaces around it', () => {
    const tattoo = makePriceItem({ name: ' Mic ', description: '', price: ' 350.5 ', unit: 'per oră' }, 'rizivu', 'Realism');
    expect(tattoo).toEqual({ ok: true, item: { name: ' Mic ', description: null, price: 350.5, unit: 'per oră', category: 'Realism', details: null } });
    const piercing = makePriceItem({ name: 'Helix', description: 'cu bijuterie', price: '150', unit: '' }, 'piercing', 'Realism');
    expect(piercing).toMatchObject({ ok: true, item: { category: null, unit: null, description: 'cu bijuterie' } });
  });
});

describe('sub-service dialog', () => {
  it.each([
    [{}, 'nameRequired'],
    [{ name: '  ', priceMin: '1', durationMin: '1' }, 'nameRequired'],
    [{ name: 'Mic', durationMin: '30' }, 'priceRequired'],
    [{ name: 'Mic', priceMin: ' ', durationMin: '30' }, 'priceRequired'],
    [{ name: 'Mic', priceMin: '100' }, 'durationRequired'],
    [{ name: 'Mic', priceMin: '100', durationMin: '30' }, null],
  ])('checks %j in order: %p', (given, refusal) => {
    expect(subServiceRefusal(subTexts(given))).toBe(refusal);
  });

  it('reads the optional ends as none when empty or not a number', () => {
    const made = makeSubService({
      texts: subTexts({ name: ' Mic ', description: ' d ', priceMin: 'x', priceMax: 'abc', durationMin: '30.5', durationMax: '' }),
      editing: null,
      uploaded: ['n1'],
      count: 3,
      newId: () => 'fresh',
    });
    expect(made).toEqual({
      id: 'fresh',
      name: 'Mic',
      description: 'd',
      priceMin: 0,
      priceMax: null,
      durationMin: 0,
      durationMax: null,
      images: ['n1'],
      isActive: true,
      order: 3,
      details: null,
    });
  });

  it('keeps an edited variant id, place, state, details and pictures, adding the new ones after', () => {
    const stored = newSubService(() => 'v1', {
      name: 'Helix',
      priceMin: 150.5,
      priceMax: 200,
      durationMin: 30,
      images: ['a'],
      isActive: false,
      order: 4,
      details: { jewel: 'titan' },
    });
    const loaded = subServiceTexts(stored);
    expect(loaded).toMatchObject({ priceMin: '150.5', priceMax: '200', durationMin: '30', durationMax: '' });
    const saved = makeSubService({ texts: loaded, editing: stored, uploaded: ['b'], count: 9, newId: () => 'never' });
    expect(saved).toEqual({ ...stored, images: ['a', 'b'] });
  });

  it('replaces the first variant with the same id, appends new ones, and removes by id', () => {
    const a = newSubService(() => 'a', { name: 'A' });
    const b = newSubService(() => 'b', { name: 'B' });
    const changed = { ...a, name: 'A2' };
    expect(putSubService([a, b, a], changed, false).map((v) => v.name)).toEqual(['A2', 'B', 'A']);
    expect(putSubService([b], changed, false)).toEqual([b]);
    expect(putSubService([a], b, true)).toEqual([a, b]);
    expect(removeSubService([a, b, a], 'a')).toEqual([b]);
  });
});
