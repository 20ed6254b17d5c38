import React, { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BlurTargetView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { colors } from '../theme';
import { BlurTargetContext } from './blurTarget';
import { BOTTOM, TOP } from './glassTypes';

export const BACKGROUND_GRADIENT = [colors.gradientTop, colors.background, colors.gradientBottom] as const;
export const BACKGROUND_STOPS = [0, 0.5, 1] as const;

/**
 * The page's ground behind `children`: the app's still gradient, or a page's own `backdrop`.
 * On Android the glass panels of `children` blur it.
 */
export function OruGlassBackground({ children, backdrop, testID }: { children?: ReactNode; backdrop?: ReactNode; testID?: string }) {
  const target = useRef<View | null>(null);
  const gradient = backdrop ?? (
    <LinearGradient pointerEvents="none" colors={BACKGROUND_GRADIENT} locations={BACKGROUND_STOPS} start={TOP} end={BOTTOM} style={StyleSheet.absoluteFill} />
  );
  if (Platform.OS !== 'android') {
    return (
      <View testID={testID} style={styles.fill}>
        {gradient}
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.fill}>
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        {gradient}
      </BlurTargetView>
      <BlurTargetContext.Provider value={target}>{children}</BlurTargetContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.background } });
