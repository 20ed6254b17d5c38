import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { appointmentColors } from '../../../../ui/theme';

/** A diagonal gradient whose hues drift back and forth for as long as the screen is open. */
export function DriftingBackground({ periodMs, children }: { periodMs: number; children: ReactNode }) {
  const [drift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(drift, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver }),
        Animated.timing(drift, { toValue: 0, duration: periodMs, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [drift, periodMs]);
  return (
    <View style={styles.root}>
      <LinearGradient colors={appointmentColors.calendarDriftStart} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: drift }]}>
        <LinearGradient colors={appointmentColors.calendarDriftEnd} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
