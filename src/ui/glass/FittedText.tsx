import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

/** The share of the natural width that fits the box: shrink to fit, never grow. */
export function fitScale(available: number, natural: number): number {
  if (available <= 0 || natural <= 0) return 1;
  return Math.min(1, available / natural);
}

type Props = { text: string; style: TextStyle; testID?: string };

/**
 * One line of text scaled down to the width it is given. Measured rather than left to the
 * platform, which on the web can only cut the text off.
 */
export function FittedText({ text, style, testID }: Props) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = fitScale(available, natural);
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}>
      {/* Invisible twin at its natural width, so the visible line can be scaled to fit. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={style} numberOfLines={1} onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}>
          {text}
        </Text>
      </View>
      <Text testID={testID} style={[style, styles.line, natural > 0 ? { width: Math.ceil(natural) + 1 } : null, { transform: [{ scale }] }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'visible' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, flexDirection: 'row', width: 10000 },
  line: { textAlign: 'center', minWidth: 0, flexShrink: 0 },
});
