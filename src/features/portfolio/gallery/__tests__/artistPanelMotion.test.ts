import { cardExpansion, cardGrid, chosenFrame, detailReveal, rippleAt, rippleDelay, titleCrossfade } from '../artistPanelMotion';

describe('the artist panel transition', () => {
  it('spreads the ripple from the chosen card: direct neighbours first, corners last', () => {
    const delays = Array.from({ length: 9 }, (_, i) => rippleDelay(i, 4));
    expect(delays.map((d) => Math.round(d * 100) / 100)).toEqual([0.12, 0.06, 0.12, 0.06, 0, 0.06, 0.12, 0.06, 0.12]);
  });

  it.each([
    // [t, delay, opacity, scale]
    [0, 0.06, 1, 1],
    [0.06, 0.06, 1, 1],
    [0.06 + 0.4 * 0.94, 0.06, 0, 0.94],
    [1, 0.12, 0, 0.85],
    [0.5, 0, 0, 0.925],
  ])('at t=%p a card with delay %p has opacity %p and scale %p', (t, delay, opacity, scale) => {
    const state = rippleAt(t, delay);
    expect(state.opacity).toBeCloseTo(opacity, 5);
    expect(state.scale).toBeCloseTo(scale, 5);
  });

  it.each([
    ['title', titleCrossfade, [0, 0.4], [0, 1]],
    ['expansion', cardExpansion, [0.2, 0.8], [0, 1]],
    ['details', detailReveal, [0.5, 1], [0, 1]],
  ])('the %s curve rests outside its part of t', (_name, curve, [start, end]) => {
    expect(curve(0)).toBe(0);
    expect(curve(start)).toBeCloseTo(0, 5);
    expect(curve(end)).toBeCloseTo(1, 5);
    expect(curve(1)).toBeCloseTo(1, 5);
  });

  it('grows the chosen card from its grid place into the full-width header', () => {
    const grid = cardGrid(356, 5);
    expect(grid.cardWidth).toBeCloseTo(108, 5);
    expect(grid.rows).toBe(2);
    const start = chosenFrame(grid, 4, 0);
    expect(start).toMatchObject({ left: 116, width: grid.cardWidth, height: grid.cardHeight, footOpacity: 1, nameOpacity: 1, tintOpacity: 0 });
    expect(start.top).toBeCloseTo(grid.cardHeight + 8, 5);
    const end = chosenFrame(grid, 4, 1);
    expect(end).toMatchObject({
      left: 0,
      top: 0,
      width: 340,
      height: 72,
      avatarWidth: 64,
      avatarRightRadius: 8,
      footOpacity: 0,
      nameOpacity: 0,
      tintOpacity: 1,
      detailsLeft: 72,
    });
  });

  it('has no rows for no artists', () => {
    expect(cardGrid(300, 0)).toMatchObject({ rows: 0, gridHeight: 0 });
  });
});
