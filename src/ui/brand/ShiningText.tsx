// A title with light passing over it: the text masks a wide gradient band (white, half
// white, white) that slides across it every two seconds, so the glyphs dim where the band
// passes. The band moves on the animation driver; the text is drawn once.
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Looping } from '../motion/Looping';
import { Text } from '../Text';
import { colors, withOpacity } from '../theme';
import { SHINE_MS, shineOffset } from './shine';

export type ShiningTextProps = {
  text: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  isRunning?: boolean;
  testID?: string;
};

// Three widths of the text, the half-white middle at the centre: the band is 0.6 of the text wide.
const BAND = [colors.white, colors.white, withOpacity(colors.white, 0.5), colors.white, colors.white] as const;
const BAND_STOPS = [0, 0.4, 0.5, 0.6, 1] as const;

export function ShiningText({ text, numberOfLines = 2, style, isRunning = true, testID }: ShiningTextProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const title = (
    <Text variant="headline" color={colors.white} numberOfLines={numberOfLines} style={style}>
      {text}
    </Text>
  );
  return (
    <MaskedView
      maskElement={
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {title}
        </View>
      }
      testID={testID}
    >
      {/* The text's own box, invisible: it gives the mask and the band their size, and is what a screen reader reads. */}
      <View onLayout={onLayout} style={styles.sizer}>
        {title}
      </View>
      {width > 0 ? (
        <Looping
          frames={[
            { at: 0, translateX: shineOffset(0, width) },
            { at: 1, translateX: shineOffset(1, width) },
          ]}
          periodMs={SHINE_MS}
          isRunning={isRunning}
          style={[styles.band, { width: 3 * width }]}
        >
          <LinearGradient colors={BAND} locations={BAND_STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        </Looping>
      ) : null}
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  sizer: { opacity: 0 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
