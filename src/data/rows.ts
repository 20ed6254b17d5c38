// The gallery is laid out in rows of three cut from the list's start; rows are never
// stored, they follow from positions.
import type { PortfolioImage } from './portfolio';

export const ROW_SIZE = 3;

const orderOf = (image: PortfolioImage): number => (typeof image.order === 'number' ? image.order : 0);

/** By `order` ascending, a missing `order` counting as 0; ties keep their stored order. */
export function sortByOrder<T extends PortfolioImage>(images: readonly T[]): T[] {
  return images
    .map((image, index) => ({ image, index }))
    .sort((a, b) => orderOf(a.image) - orderOf(b.image) || a.index - b.index)
    .map(({ image }) => image);
}

export function rowsOf<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += ROW_SIZE) rows.push(list.slice(i, i + ROW_SIZE));
  return rows;
}

/** First positions of the rows that hold three entries. */
export function fullRowStarts(count: number): number[] {
  const starts: number[] = [];
  for (let p = 0; p + 2 < count; p += ROW_SIZE) starts.push(p);
  return starts;
}

export type RowMove = { readonly kind: 'moved'; readonly list: PortfolioImage[] } | { readonly kind: 'locked' };

/**
 * Moves row `oldIndex` to where the list reports `newIndex` (rows before the drop point,
 * counted with the dragged row still in place). A locked dragged row is refused; entries
 * are never lost, whatever the indexes.
 */
export function moveRow(list: readonly PortfolioImage[], oldIndex: number, newIndex: number, lockedRowStarts: ReadonlySet<number>): RowMove {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const start = ROW_SIZE * oldIndex;
  if (lockedRowStarts.has(start)) return { kind: 'locked' };
  const working = [...list];
  const taken = working.splice(start, ROW_SIZE);
  let destination = ROW_SIZE * target;
  if (destination > start) destination += ROW_SIZE - taken.length;
  working.splice(Math.min(Math.max(destination, 0), working.length), 0, ...taken);
  return { kind: 'moved', list: working };
}

/** Every entry's `order` becomes its position; nothing else changes. */
export function withPositionsAsOrder(list: readonly PortfolioImage[]): PortfolioImage[] {
  return list.map((image, index) => ({ ...image, order: index }));
}

/** Every entry flagged by whether the row holding its position is locked. */
export function withRowLocks(list: readonly PortfolioImage[], lockedRowStarts: ReadonlySet<number>): PortfolioImage[] {
  return list.map((image, index) => {
    const p = index - (index % ROW_SIZE);
    const locked = lockedRowStarts.has(p);
    return { ...image, rowLocked: locked, rowLockGroup: locked ? p : null };
  });
}
