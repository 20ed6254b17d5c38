// Tiles a fixed number to a row: percentages beside fixed gaps leave a row one tile short on
// narrow phones, so the tile width comes from the grid's measured width instead.
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width of each of `columns` tiles with `gap` between them; 0 until the grid is measured. */
export function gridTileWidth(gridWidth: number, columns: number, gap: number): number {
  return gridWidth > 0 ? Math.floor((gridWidth - gap * (columns - 1)) / columns) : 0;
}

/** The grid's layout handler and the style that sizes each tile (none before the first layout). */
export function useGridColumns(columns: number, gap: number) {
  const [gridWidth, setGridWidth] = useState(0);
  const width = gridTileWidth(gridWidth, columns, gap);
  return {
    onLayout: (e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width),
    tileStyle: width > 0 ? { width } : null,
  };
}
