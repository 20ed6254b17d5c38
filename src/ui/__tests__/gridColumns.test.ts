import { gridTileWidth } from '../hooks/useGridColumns';

describe('grid tiles', () => {
  // The administration hub at 360 px wide: a 31 % tile beside two 12 px gaps wrapped the third tile.
  it.each([
    [328, 3, 12],
    [380, 3, 10],
    [301, 3, 12],
    [640, 4, 8],
  ])('%i px hold %i tiles a row with %i px gaps', (width, columns, gap) => {
    const tile = gridTileWidth(width, columns, gap);
    expect(tile).toBeGreaterThan(0);
    expect(columns * tile + (columns - 1) * gap).toBeLessThanOrEqual(width);
    expect(columns * (tile + 1) + (columns - 1) * gap).toBeGreaterThan(width);
  });

  it('has no width before the grid is measured', () => {
    expect(gridTileWidth(0, 3, 10)).toBe(0);
  });
});
