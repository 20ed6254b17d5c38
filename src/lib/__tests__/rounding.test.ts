import { roundHalfAwayFromZero } from '../rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0, 0],
    [0.4, 0],
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [2.4999, 2],
    [-0.4, 0],
    [-0.5, -1],
    [-1.5, -2],
    [-2.5, -3],
    [-2.6, -3],
    [7, 7],
    [1e15 + 0.5, 1e15 + 1],
  ])('%p → %p', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it('never answers negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity])('leaves %p as it is', (x) => {
    expect(roundHalfAwayFromZero(x)).toBe(x);
  });
});
