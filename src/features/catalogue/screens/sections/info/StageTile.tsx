import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, fontSizes, titillium, withOpacity } from '../../../../../ui/theme';

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** One stage of the healing strip; the selected look fades in and out over 300 ms. */
export function StageTile({
  period,
  stage,
  color,
  isSelected,
  onPress,
  testID,
}: {
  period: string;
  stage: string;
  color: string;
  isSelected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const [look] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    Animated.timing(look, { toValue: isSelected ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [look, isSelected]);
  const mix = (from: string, to: string) => look.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityState={{ selected: isSelected }} testID={testID}>
      <Animated.View style={[styles.tile, { borderColor: mix(withOpacity(colors.white, 0.2), color) }]}>
        <LinearGradient
          pointerEvents="none"
          colors={[withOpacity(colors.white, 0.1), withOpacity(colors.white, 0.05)]}
          start={LEFT}
          end={RIGHT}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: look }]}>
          <LinearGradient colors={[withOpacity(color, 0.3), withOpacity(color, 0.1)]} start={LEFT} end={RIGHT} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Animated.Text style={[styles.period, { color: mix(colors.white, color) }]}>{period}</Animated.Text>
        <Animated.Text style={[styles.stage, { color: mix(withOpacity(colors.white, 0.6), withOpacity(color, 0.8)) }]}>{stage}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 120, height: 84, marginRight: 10, borderRadius: 14, borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  period: { ...titillium('700'), fontSize: fontSizes.label, textAlign: 'center' },
  stage: { ...titillium('400'), fontSize: fontSizes.caption, textAlign: 'center' },
});
