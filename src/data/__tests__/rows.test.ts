import type { PortfolioImage } from '../portfolio';
import { imageId, imagePath, newImageEntry, readImages } from '../portfolio';
import { fullRowStarts, moveRow, sortByOrder, withPositionsAsOrder, withRowLocks } from '../rows';

const images = (ids: string): PortfolioImage[] => [...ids].map((id) => ({ id, url: `u/${id}` }));
const idsOf = (list: readonly PortfolioImage[]) => list.map((image) => image.id).join('');

describe('moving a row', () => {
  it.each([
    ['first row below the second', 'ABCDEFG', 0, 2, 'DEFABCG'],
    ['first row below the last', 'ABCDEFG', 0, 3, 'DEFGABC'],
    ['short last row to the top', 'ABCDEFG', 2, 0, 'GABCDEF'],
    ['second row to the top', 'ABCDEFG', 1, 0, 'DEFABCG'],
    ['a row onto itself', 'ABCDEF', 1, 1, 'ABCDEF'],
    ['a row dropped just below itself', 'ABCDEF', 0, 1, 'ABCDEF'],
    ['past the end', 'ABCDEFG', 0, 9, 'DEFGABC'],
  ])('%s', (_name, list, from, to, expected) => {
    const move = moveRow(images(list), from, to, new Set());
    expect(move.kind).toBe('moved');
    if (move.kind === 'moved') expect(idsOf(move.list)).toBe(expected);
  });

  it('refuses a locked row and lets another pass over it, the lock staying on its positions', () => {
    const locks = new Set([0]);
    expect(moveRow(images('ABCDEFG'), 0, 3, locks)).toEqual({ kind: 'locked' });
    const move = moveRow(images('ABCDEFG'), 2, 0, locks);
    if (move.kind !== 'moved') throw new Error('refused');
    expect(idsOf(move.list.slice(0, 3))).toBe('GAB');
  });
});

describe('rows and locks', () => {
  it.each([
    [0, []],
    [2, []],
    [3, [0]],
    [7, [0, 3]],
    [9, [0, 3, 6]],
  ])('%i entries offer the full rows %j', (count, starts) => {
    expect(fullRowStarts(count)).toEqual(starts);
  });

  it('flags the three entries of each locked row and clears every other', () => {
    const flagged = withRowLocks(images('ABCDEFGH'), new Set([3]));
    expect(flagged.map((image) => [image.rowLocked, image.rowLockGroup])).toEqual([
      [false, null],
      [false, null],
      [false, null],
      [true, 3],
      [true, 3],
      [true, 3],
      [false, null],
      [false, null],
    ]);
  });

  it('can never lock the short last row', () => {
    const flagged = withRowLocks(images('ABCDEFGH'), new Set([6]));
    expect(flagged.slice(6).map((image) => image.rowLocked)).toEqual([true, true]);
    expect(fullRowStarts(8)).not.toContain(6);
  });

  it('gives positions as order and keeps every other key', () => {
    const list = withPositionsAsOrder([
      { id: 'a', url: 'a', order: 90, rowLocked: true, rowLockGroup: 3 },
      { id: 'b', url: 'b' },
    ]);
    expect(list).toEqual([
      { id: 'a', url: 'a', order: 0, rowLocked: true, rowLockGroup: 3 },
      { id: 'b', url: 'b', order: 1 },
    ]);
  });
});

describe('entries', () => {
  it('sorts by order, a missing order counting as 0', () => {
    const list: PortfolioImage[] = [
      { id: 'late', url: '', order: 5 },
      { id: 'none', url: '' },
      { id: 'neg', url: '', order: -1 },
      { id: 'zero', url: '', order: 0 },
    ];
    expect(sortByOrder(list).map((image) => image.id)).toEqual(['neg', 'none', 'zero', 'late']);
  });

  it('names a batch by artist, batch start and position', () => {
    const t = 1_760_000_000_000;
    expect([0, 1, 2].map((i) => imageId('A', t, i))).toEqual([`A_${t}_0`, `A_${t}_1`, `A_${t}_2`]);
    expect(imagePath('A', t, 2)).toBe(`portfolio/A/A_${t}_2.jpg`);
    expect([0, 1, 2].map((i) => newImageEntry('u', 'A', t, i, t).order)).toEqual([t, t + 1, t + 2]);
    expect(newImageEntry('u', 'A', t, 0, t)).toMatchObject({ rowLocked: false, rowLockGroup: null });
    expect(newImageEntry('u', 'A', t, 0, t).uploadedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it.each([[undefined], [{}], [{ images: 'x' }], [{ images: [null, 3] }]])('reads %j as an empty gallery', (data) => {
    expect(readImages(data as Record<string, unknown> | undefined)).toEqual([]);
  });
});
