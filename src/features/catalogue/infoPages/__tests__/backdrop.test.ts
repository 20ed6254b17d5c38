import { backdropColors, backdropHues, backdropRows, dotPlaces, driftValue, hslToHex } from '../backdrop';

describe('information page backdrop', () => {
  it('places the dots by 77 and 97 pixel steps wrapped to the screen', () => {
    const dots = dotPlaces(400, 800);
    expect(dots.map((d) => d.left)).toEqual([0, 77, 154, 231, 308, 385, 62, 139, 216, 293, 370, 47, 124, 201, 278]);
    expect(dots[0]).toEqual({ left: 0, top: 0, delayMs: 0 });
    expect(dots[14].delayMs).toBe(7000);
    expect(dots[9].top).toBe((97 * 9) % 800);
  });

  it('comes back to the starting colour at the end of a sweep and wraps the offset hues', () => {
    expect(backdropColors(1, backdropRows.tattoo)[0]).toBe(backdropColors(0, backdropRows.tattoo)[0]);
    const [, second, third] = backdropHues(1, backdropRows.tattoo);
    expect(second).toBeCloseTo(60);
    expect(third).toBeCloseTo(120);
    expect(backdropHues(0.5, backdropRows.prices)).toEqual([180, 225, 270]);
  });

  it.each([
    [0, 0, 0, '#000000'],
    [0, 1, 0.5, '#FF0000'],
    [120, 1, 0.5, '#00FF00'],
    [240, 1, 0.5, '#0000FF'],
    [360, 0.5, 0.15, hslToHex(0, 0.5, 0.15)],
  ])('converts hsl(%d, %d, %d) to %s', (h, s, l, hex) => {
    expect(hslToHex(h, s, l)).toBe(hex);
  });

  it.each([
    [0, 0],
    [5000, 0.5],
    [10_000, 1],
    [15_000, 0.5],
    [20_000, 0],
    [25_000, 0.5],
  ])('drifts forward and back: at %d ms the value is %d', (ms, v) => {
    expect(driftValue(ms)).toBeCloseTo(v);
  });
});
