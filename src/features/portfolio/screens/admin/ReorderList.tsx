import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { CachedImage, Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { PortfolioImage } from '@/data/portfolio';
import { rowsOf } from '@/data/rows';

type Props = {
  images: readonly PortfolioImage[];
  lockedRowStarts: ReadonlySet<number>;
  /** The dragged row's index and the count of rows before the drop point, the dragged row still counted. */
  onMove: (oldIndex: number, newIndex: number) => void;
};

const ROW_GAP = spacing.s;

/** The working copy as rows of three, each dragged up or down by its handle as a whole. */
export function ReorderList({ images, lockedRowStarts, onMove }: Props) {
  const rows = rowsOf(images);
  const [rowHeight, setRowHeight] = useState(0);
  const [drag, setDrag] = useState<{ row: number; dy: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setRowHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.list} testID="admin-reorder-list">
      {rows.map((row, r) => (
        <RowView
          key={`row_${r}`}
          index={r}
          row={row}
          rowCount={rows.length}
          isLocked={lockedRowStarts.has(3 * r)}
          step={rowHeight + ROW_GAP}
          dy={drag?.row === r ? drag.dy : 0}
          onLayout={r === 0 ? onLayout : undefined}
          onDrag={(dy) => setDrag(dy === null ? null : { row: r, dy })}
          onDrop={onMove}
        />
      ))}
    </View>
  );
}

type RowProps = {
  index: number;
  row: readonly PortfolioImage[];
  rowCount: number;
  isLocked: boolean;
  step: number;
  dy: number;
  onLayout?: (e: LayoutChangeEvent) => void;
  onDrag: (dy: number | null) => void;
  onDrop: (oldIndex: number, newIndex: number) => void;
};

function RowView({ index, row, rowCount, isLocked, step, dy, onLayout, onDrag, onDrop }: RowProps) {
  const latest = useRef({ index, rowCount, step, onDrag, onDrop });
  useEffect(() => {
    latest.current = { index, rowCount, step, onDrag, onDrop };
  });
  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the ref is read while a drag runs, never while rendering
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => latest.current.onDrag(g.dy),
        onPanResponderRelease: (_e, g) => {
          const { index: o, rowCount: n, step: s, onDrag: end, onDrop: drop } = latest.current;
          end(null);
          if (s <= 0) return;
          const target = Math.max(0, Math.min(n - 1, o + Math.round(g.dy / s)));
          if (target === o) return;
          // The list counts the rows before the drop point with the dragged row still in place.
          drop(o, target > o ? target + 1 : target);
        },
        onPanResponderTerminate: () => latest.current.onDrag(null),
      }),
    [],
  );
  const tint = isLocked ? colors.purple : colors.orange;
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.row,
        { borderColor: withOpacity(tint, 0.6), backgroundColor: withOpacity(tint, 0.1) },
        dy !== 0 && { transform: [{ translateY: dy }], zIndex: 2 },
      ]}
      testID={`reorder-row-${index}`}
    >
      <View {...responder.panHandlers} style={styles.handle} accessibilityLabel="Trage rândul" testID={`reorder-handle-${index}`}>
        <Icon name={isLocked ? 'lock' : 'drag-indicator'} size={22} color={tint} />
      </View>
      <View style={[styles.badge, { backgroundColor: tint }]}>
        <Text variant="micro" weight="700" color={colors.white}>
          {String(index + 1)}
        </Text>
      </View>
      {[0, 1, 2].map((k) => (
        <View key={k} style={styles.slot}>
          {row[k] ? <CachedImage uri={row[k].url} style={StyleSheet.absoluteFill} testID={`reorder-image-${index}-${k}`} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.l, gap: ROW_GAP },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, padding: spacing.s, borderRadius: 12, borderWidth: 1.5 },
  handle: { padding: spacing.s, cursor: 'grab' } as never,
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  slot: { flex: 1, aspectRatio: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: withOpacity(colors.white, 0.06) },
});
