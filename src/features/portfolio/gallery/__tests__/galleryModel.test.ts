import type { GalleryImage } from '../../portfolioService';
import { artistChange, filteredImages, hasMore, isNearEnd, shareContent, shuffled, viewerDots, viewerTitle } from '../galleryModel';

const image = (id: string, artistId: string, extra: Partial<GalleryImage> = {}): GalleryImage => ({
  id,
  url: `u/${id}`,
  artistId,
  artistName: artistId.toUpperCase(),
  ...extra,
});

describe('public grid', () => {
  const all = [image('1', 'a'), image('2', 'b'), image('3', 'a')];

  it('narrows to one artist keeping the shuffled order', () => {
    expect(filteredImages(all, 'a').map((i) => i.id)).toEqual(['1', '3']);
    expect(filteredImages(all, null)).toBe(all);
    expect(filteredImages(all, 'gone')).toEqual([]);
  });

  it.each([
    [20, 20, false],
    [21, 20, true],
    [21, 40, false],
    [0, 20, false],
  ])('%i filtered images with %i shown: more to load is %s', (count, shown, expected) => {
    expect(
      hasMore(
        Array.from({ length: count }, (_, i) => image(String(i), 'a')),
        shown,
      ),
    ).toBe(expected);
  });

  it.each([
    [800, 1000, true],
    [799, 1000, false],
    [0, 0, true],
  ])('offset %i of %i is near the end: %s', (offset, max, expected) => {
    expect(isNearEnd(offset, max)).toBe(expected);
  });

  it('shuffles without losing or repeating an image', () => {
    const list = Array.from({ length: 30 }, (_, i) => i);
    let seed = 1;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const result = shuffled(list, random);
    expect([...result].sort((x, y) => x - y)).toEqual(list);
    expect(result).not.toEqual(list);
  });

  it.each([
    [null, 'a', 'select'],
    ['a', 'b', 'switch'],
    ['a', null, 'clear'],
    ['a', 'a', 'none'],
    [null, null, 'none'],
  ] as const)('from %s to %s is %s', (selected, requested, expected) => {
    expect(artistChange(selected, requested)).toBe(expected);
  });
});

describe('viewer', () => {
  it('lights no dot past the tenth of twelve images', () => {
    expect(viewerDots(12, 10)).toEqual(Array(10).fill(false));
    expect(viewerDots(12, 2).indexOf(true)).toBe(2);
    expect(viewerTitle(10, 12)).toBe('11/12');
  });

  it('shares as "Artist" from the unfiltered gallery and falls back to the position for a missing id', () => {
    expect(shareContent(image('', 'a'), 4, undefined)).toMatchObject({ contentId: 'img_4', contentName: 'Artist - Portofoliu', artistName: undefined });
    expect(shareContent(image('x', 'a', { artist: 'Ana', category: 'Fineline' }), 0, undefined)).toMatchObject({
      contentId: 'x',
      artistName: 'Ana',
      style: 'Fineline',
    });
    expect(shareContent(image('x', 'a', { artist: 'Ana' }), 0, 'Maria').artistName).toBe('Maria');
  });
});
