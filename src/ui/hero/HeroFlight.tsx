import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import type { Rect } from './heroRegistry';

export const HERO_FLIGHT_MS = 350;

type Props = {
  uri: string;
  /** Where the picture starts, as it looks there (cropped to fill). */
  from: Rect;
  /** Where it lands, cropped to fill. */
  to: Rect;
  onEnd: () => void;
  testID?: string;
};

const useNativeDriver = Platform.OS !== 'web';
const easing = Easing.inOut(Easing.cubic);

/**
 * The picture on its way: a frame the size of the landing place, squeezed to the take-off
 * place and let out again, with the picture inside scaled evenly so that it keeps its shape
 * while the frame crops it. Only transforms move, so the animation driver runs it.
 */
export function HeroFlight({ uri, from, to, onEnd, testID = 'hero-flight' }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const flight = Animated.timing(progress, { toValue: 1, duration: HERO_FLIGHT_MS, easing, useNativeDriver });
    flight.start(() => onEnd());
    return () => flight.stop();
    // The flight runs once, from the place it was started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  const along = (start: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [start, 1] });
  const shift = (start: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [start, 0] });
  const frameX = along(from.width / to.width);
  const frameY = along(from.height / to.height);
  const even = along(Math.max(from.width / to.width, from.height / to.height));
  const dx = from.x + from.width / 2 - (to.x + to.width / 2);
  const dy = from.y + from.height / 2 - (to.y + to.height / 2);
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.frame,
        { left: to.x, top: to.y, width: to.width, height: to.height },
        { transform: [{ translateX: shift(dx) }, { translateY: shift(dy) }, { scaleX: frameX }, { scaleY: frameY }] },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scaleX: Animated.divide(even, frameX) }, { scaleY: Animated.divide(even, frameY) }] }]}>
        <Image source={{ uri }} cachePolicy="disk" contentFit="cover" style={StyleSheet.absoluteFill} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ frame: { position: 'absolute', overflow: 'hidden' } });
