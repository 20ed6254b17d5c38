import type { GalleryImage } from '../../portfolioService';
import {
  artistChange,
  filteredImages,
  galleryReadOrder,
  hasMore,
  isNearEnd,
  mergeGallery,
  shareContent,
  shownPrefix,
  shuffled,
  viewerDots,
  viewerTitle,
} from '../galleryModel';
import { createSeededRandom } from '../../../../../test/seededRandom';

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

describe('galleries read a page at a time', () => {
  const seeded = (seed: number) => {
    const random = createSeededRandom(seed);
    return () => random.next();
  };
  const artist = (id: string, imageCount: number) => ({ id, name: id, bio: '', avatar: '', order: 0, imageCount });

  it('reads the galleries said to hold images first, and the others still, last', () => {
    const order = galleryReadOrder([artist('empty1', 0), artist('a', 3), artist('empty2', 0), artist('b', 1)], seeded(3));
    expect(order.slice(0, 2).sort()).toEqual(['a', 'b']);
    expect(order.slice(2).sort()).toEqual(['empty1', 'empty2']);
  });

  it('shuffles a new gallery in behind the shown images, which keep their places', () => {
    const loaded = ['1', '2', '3', '4', '5'].map((id) => image(id, 'a'));
    const fresh = ['6', '7', '8'].map((id) => image(id, 'b'));
    const merged = mergeGallery(loaded, 3, fresh, seeded(5));
    expect(merged.slice(0, 3).map((i) => i.id)).toEqual(['1', '2', '3']);
    expect(
      merged
        .slice(3)
        .map((i) => i.id)
        .sort(),
    ).toEqual(['4', '5', '6', '7', '8']);
  });

  it.each([
    [null, 2, 2],
    [null, 20, 5],
    ['b', 1, 2],
    ['b', 2, 4],
    ['b', 20, 5],
  ] as const)('narrowed to %s with %i shown, the first %i entries hold what is shown', (artistId, displayCount, expected) => {
    const all = [image('1', 'a'), image('2', 'b'), image('3', 'a'), image('4', 'b'), image('5', 'a')];
    expect(shownPrefix(all, artistId, displayCount)).toBe(expected);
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
