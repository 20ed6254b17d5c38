import type { View } from 'react-native';
import { containedRect, hasHeroLaunch, launchHero, registerHeroSource, takeHeroLaunch } from '../heroRegistry';

/** A picture on a page at rest, 100 × 50 at (10, 20), as a browser element reports it. */
const thumbnail = { getBoundingClientRect: () => ({ left: 10, top: 20, width: 100, height: 50 }) } as unknown as View;

describe('a picture taking off', () => {
  let unregister: () => void;
  beforeEach(() => {
    unregister = registerHeroSource('image_a', { view: () => thumbnail, size: () => ({ width: 400, height: 200 }) });
  });
  afterEach(() => {
    unregister();
    takeHeroLaunch('image_a');
  });

  it('lands once, where it was tapped, however often the landing page asks first', async () => {
    launchHero('image_a', 'a.png', 1000);
    // A page that suspends while it loads renders twice before it is kept.
    expect(hasHeroLaunch('image_a', 1100)).toBe(true);
    expect(hasHeroLaunch('image_a', 1200)).toBe(true);
    await expect(takeHeroLaunch('image_a', 1300)).resolves.toEqual({
      uri: 'a.png',
      from: { x: 10, y: 20, width: 100, height: 50 },
      size: { width: 400, height: 200 },
    });
    expect(takeHeroLaunch('image_a', 1400)).toBeNull();
  });

  it.each([
    ['another picture', 'image_b', 1500],
    ['a page opened long after the tap', 'image_a', 5000],
  ])('does not land on %s', (_case, tag, at) => {
    launchHero('image_a', 'a.png', 1000);
    expect(hasHeroLaunch(tag, at)).toBe(false);
    expect(takeHeroLaunch(tag, at)).toBeNull();
  });

  it('does not take off from a picture that is not on screen', async () => {
    launchHero('image_gone', 'gone.png', 1000);
    await expect(takeHeroLaunch('image_gone', 1100)).resolves.toBeNull();
  });
});

describe('containedRect', () => {
  it.each([
    ['a wide picture on a tall screen', { width: 400, height: 200 }, { x: 0, y: 350, width: 400, height: 200 }],
    ['a tall picture on a tall screen', { width: 100, height: 400 }, { x: 87.5, y: 0, width: 225, height: 900 }],
  ])('fits %s whole, centred', (_case, size, rect) => {
    expect(containedRect(size, { x: 0, y: 0, width: 400, height: 900 })).toEqual(rect);
  });
});
