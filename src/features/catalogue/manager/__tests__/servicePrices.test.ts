// The services manager refuses prices clients would read as nonsense.
import { priceRefusal } from '../serviceForm';

describe('priceRefusal', () => {
  it.each([
    ['a range in order', { basePrice: '200', minPrice: '200', maxPrice: '300' }, null],
    ['one price for the whole range', { basePrice: '150', minPrice: '', maxPrice: '' }, null],
    ['no prices at all', { basePrice: '', minPrice: '', maxPrice: '' }, null],
    ['a start equal to the end', { basePrice: '0', minPrice: '250', maxPrice: '250' }, null],
    ['a start above the end', { basePrice: '200', minPrice: '300', maxPrice: '200' }, 'minAboveMax'],
    ['a start above a base price standing in for the end', { basePrice: '100', minPrice: '300', maxPrice: '' }, 'minAboveMax'],
    ['a negative base price', { basePrice: '-50', minPrice: '', maxPrice: '' }, 'negativePrice'],
    ['a negative start', { basePrice: '100', minPrice: '-10', maxPrice: '200' }, 'negativePrice'],
  ])('%s', (_, texts, refusal) => {
    expect(priceRefusal(texts)).toBe(refusal);
  });
});
