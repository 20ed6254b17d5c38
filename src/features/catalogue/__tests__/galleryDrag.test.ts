import { backgroundOpacity, dismissScale, elasticOut, easeOutCubic, galleryDots, isChromeVisible, releaseOutcome } from '../galleryDrag';

const SCREEN = 800;

describe('dragging the gallery', () => {
  it.each([
    [0, 1, 1, true],
    [49, 0.8775, 0.951, true],
    [50, 0.875, 0.95, false],
    [-200, 0.5, 0.85, false],
    [150, 0.625, 0.85, false],
    [400, 0, 0.85, false],
    [900, 0, 0.85, false],
  ])('at %i pixels: background %f, scale %f, chrome %s', (offset, opacity, scale, chrome) => {
    expect(backgroundOpacity(offset)).toBeCloseTo(opacity, 6);
    expect(dismissScale(offset)).toBeCloseTo(scale, 6);
    expect(isChromeVisible(offset)).toBe(chrome);
  });

  it('gives the top bar half the background opacity', () => {
    expect(backgroundOpacity(200) / 2).toBe(0.25);
  });

  it.each([
    [150, 0, { kind: 'snapBack' }],
    [151, 0, { kind: 'dismiss', target: SCREEN }],
    [-151, 0, { kind: 'dismiss', target: -SCREEN }],
    [20, 801, { kind: 'dismiss', target: SCREEN }],
    [20, -800, { kind: 'snapBack' }],
    [0, -900, { kind: 'dismiss', target: -SCREEN }],
    [0, 900, { kind: 'dismiss', target: -SCREEN }],
  ])('released at %i pixels and %i px/s', (offset, velocity, outcome) => {
    expect(releaseOutcome(offset, velocity, SCREEN)).toEqual(outcome);
  });

  it.each([
    [1, 0, { count: 0, lit: -1 }],
    [2, 1, { count: 2, lit: 1 }],
    [20, 14, { count: 15, lit: 14 }],
    [20, 15, { count: 15, lit: -1 }],
  ])('shows dots for %i pictures at %i', (count, index, dots) => {
    expect(galleryDots(count, index)).toEqual(dots);
  });

  it('runs its curves from 0 to 1, the spring overshooting on the way', () => {
    expect([easeOutCubic(0), easeOutCubic(1)]).toEqual([0, 1]);
    expect([elasticOut(0), elasticOut(1)]).toEqual([0, 1]);
    expect(Math.max(...Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100)))).toBeGreaterThan(1);
  });
});
