// The browser's page transition, in CSS: the compositor plays it while the page itself is
// still being drawn and loaded, with no JavaScript per frame.
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { liquidGlassPageTransition, PAGE_TRANSITION_MS, pageEntranceStyle, pageReturnStyle } from './liquidGlassTransition';

type Motion = 'enter' | 'return' | null;

/**
 * A page that opens fades in, rises and grows; a page covered by a newer one takes the
 * covered look at once (it is hidden meanwhile) and returns from 80 % and 3 % up when
 * uncovered again. `isInPlace`: the page's look is on screen already (the start frame drew
 * it), so it opens without entrance.
 */
export function LiquidGlassPageTransition({ children, isInPlace = false }: { children: ReactNode; isInPlace?: boolean }) {
  const { height } = useWindowDimensions();
  const isFocused = useIsFocused();
  const [motions] = useState(() => StyleSheet.create({ enter: pageEntranceStyle(height), return: pageReturnStyle(height) }));
  const [shown, setShown] = useState<{ isFocused: boolean; motion: Motion }>({ isFocused, motion: isInPlace ? null : 'enter' });
  if (shown.isFocused !== isFocused) setShown({ isFocused, motion: isFocused ? 'return' : null });
  // A motion is taken off once played: the browser would play it again each time the
  // covered page, hidden meanwhile, is shown.
  const { motion } = shown;
  useEffect(() => {
    if (motion === null) return undefined;
    const timer = setTimeout(() => setShown((now) => (now.motion === motion ? { ...now, motion: null } : now)), PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [motion]);
  const covered = liquidGlassPageTransition(1, 1, height);
  return (
    <View
      style={[styles.fill, !isFocused && { opacity: covered.opacity, transform: [{ translateY: covered.translateY }] }, motion !== null && motions[motion]]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
