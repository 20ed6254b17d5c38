import { galleryParticles } from '../sections/RecognitionBackdrop';

describe("the gallery's particles", () => {
  const { dots } = galleryParticles();

  it('are 25, in cyan, pink and a dimmed gold in turn, each 1 to 4 wide', () => {
    expect(dots).toHaveLength(25);
    expect(dots.slice(0, 3).map((d) => d.colour)).toEqual(['#4CC9F0', '#F72585', '#FFD700']);
    expect(dots.every((d) => d.radius >= 1 && d.radius < 4)).toBe(true);
  });

  it('lie in the same places at every start (one seed) and sway at most 20 by 15 around them', () => {
    expect(galleryParticles().dots.map((d) => [d.x, d.y])).toEqual(dots.map((d) => [d.x, d.y]));
    for (const dot of dots) {
      for (const frame of dot.frames) {
        expect(Math.abs(Number(frame.translateX))).toBeLessThanOrEqual(20 * 0.8 + 1e-9);
        expect(Math.abs(Number(frame.translateY))).toBeLessThanOrEqual(15 * 0.8 + 1e-9);
        expect(Number(frame.opacity)).toBeGreaterThan(0);
        expect(Number(frame.opacity)).toBeLessThanOrEqual(0.15 + 1e-9);
      }
    }
  });
});
