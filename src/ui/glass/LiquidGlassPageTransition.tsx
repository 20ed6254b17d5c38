import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { easeInCubic, easeOutCubic, PAGE_TRANSITION_MS } from './liquidGlassTransition';

/**
 * The page transition where the native stack has no animation of its own (the web): a page
 * that opens fades in, rises and grows; a page uncovered again returns from 80 % and 3 % up.
 * On Android and iOS the native animation plays and this only lays the page out.
 */
export function LiquidGlassPageTransition({ children, isInPlace = false }: { children: ReactNode; isInPlace?: boolean }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <WebTransition isInPlace={isInPlace}>{children}</WebTransition>;
}

/** `isInPlace`: the page's look is on screen already (the start frame drew it), so it opens without entrance. */
function WebTransition({ children, isInPlace }: { children: ReactNode; isInPlace: boolean }) {
  const { height } = useWindowDimensions();
  const isFocused = useIsFocused();
  const [primary] = useState(() => new Animated.Value(isInPlace ? 1 : 0));
  const [secondary] = useState(() => new Animated.Value(0));
  const wasFocused = useRef(isFocused);

  useEffect(() => {
    Animated.timing(primary, { toValue: 1, duration: PAGE_TRANSITION_MS, easing: easeOutCubic, useNativeDriver: false }).start();
  }, [primary]);

  useEffect(() => {
    if (wasFocused.current === isFocused) return;
    wasFocused.current = isFocused;
    // Covered: jump to the covered look (the page is hidden meanwhile); uncovered: play back.
    if (!isFocused) secondary.setValue(1);
    else Animated.timing(secondary, { toValue: 0, duration: PAGE_TRANSITION_MS, easing: easeInCubic, useNativeDriver: false }).start();
  }, [isFocused, secondary]);

  const opacity = Animated.multiply(primary, secondary.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }));
  const translateY = Animated.add(
    primary.interpolate({ inputRange: [0, 1], outputRange: [0.05 * height, 0] }),
    secondary.interpolate({ inputRange: [0, 1], outputRange: [0, -0.03 * height] }),
  );
  const scale = primary.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1] });
  return <Animated.View style={[styles.fill, { opacity, transform: [{ translateY }, { scale }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
