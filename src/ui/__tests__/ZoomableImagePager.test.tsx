import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ZoomableImagePager } from '../ZoomableImagePager';
import { maxZoomFor } from '../zoomScale';
import { PLATFORMS, renderAs } from './platforms';

// The viewer settles its state on timers after mounting; fake ones keep that inside act().
jest.useFakeTimers();

beforeAll(async () => {
  await import('../heavy/ZoomableImagePagerView');
});

describe.each(PLATFORMS)('ZoomableImagePager on %s', (os) => {
  renderAs(os);

  it('shows the pages of its images', async () => {
    render(<ZoomableImagePager urls={['https://x.test/a.png', 'https://x.test/b.png']} onDismiss={() => undefined} />);
    expect(await screen.findByTestId('zoom-pager-page-0', undefined, { timeout: 15000 })).toBeTruthy();
  });

  it.each([
    ['an unknown size', undefined, 3],
    ['an image as wide as the screen ratio', { width: 400, height: 800 }, 3],
    ['a landscape image on a portrait screen', { width: 800, height: 400 }, 12],
    ['a portrait image on a wider ratio', { width: 200, height: 800 }, 6],
  ])('lets %s be zoomed up to three times the covering scale', (_case, image, largest) => {
    expect(maxZoomFor(image, { width: 400, height: 800 }, 3)).toBeCloseTo(largest);
  });
});
