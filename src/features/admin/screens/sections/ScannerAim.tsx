// What lies over the voucher scanner's camera picture: the aiming square with its corner
// marks while it looks for a code, a dark layer with a spinner while a code is examined,
// and the green layer with a check once a voucher was read. It never takes a touch, so
// the browser's stand-in field beneath it stays usable.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, withOpacity } from '../../../../ui/theme';

const SQUARE = 250;
const MARK = 30;
const MARK_WIDTH = 4;

const CORNERS = [
  { key: 'top-left', style: { top: 0, left: 0, borderTopWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH } },
  { key: 'top-right', style: { top: 0, right: 0, borderTopWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH } },
  { key: 'bottom-left', style: { bottom: 0, left: 0, borderBottomWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH } },
  { key: 'bottom-right', style: { bottom: 0, right: 0, borderBottomWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH } },
] as const;

/** The square's side: 250, or less where the camera area is narrower, always as high as wide. */
export function aimSide(width: number, height: number): number {
  return Math.max(0, Math.floor(Math.min(SQUARE, width * 0.9, height * 0.9)));
}

export function ScannerAim({ isDone, isProcessing }: { isDone: boolean; isProcessing: boolean }) {
  const [side, setSide] = useState(SQUARE);
  if (isDone) {
    return (
      <View pointerEvents="none" style={[styles.layer, styles.done]} testID="voucher-scanner-done">
        <Icon name="check-circle" size={80} />
      </View>
    );
  }
  return (
    <View pointerEvents="none" style={styles.layer} onLayout={(event) => setSide(aimSide(event.nativeEvent.layout.width, event.nativeEvent.layout.height))}>
      <View style={[styles.square, { width: side, height: side }]} testID="voucher-scanner-aim">
        {CORNERS.map((corner) => (
          <View key={corner.key} style={[styles.mark, corner.style]} />
        ))}
      </View>
      {isProcessing ? (
        <View style={[StyleSheet.absoluteFill, styles.processing]} testID="voucher-scanner-processing">
          <ActivityIndicator color={colors.purple} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: withOpacity(colors.green, 0.5) },
  square: { borderWidth: 1, borderColor: withOpacity(colors.white, 0.7), borderRadius: 4 },
  mark: { position: 'absolute', width: MARK, height: MARK, borderColor: colors.purple },
  processing: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.black, 0.54) },
});
