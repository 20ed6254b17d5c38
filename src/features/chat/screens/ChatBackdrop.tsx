// The chat's default background: a diagonal gradient whose two colours go round the whole
// colour wheel and back, 8 s each way, the second always 60° ahead of the first. On Android
// the backdrop is the blur target the frosted bubbles above it blur.
import React, { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BlurTargetView } from 'expo-blur';
import { useIsPageShown } from '../../../navigation';
import { CachedImage } from '../../../ui/CachedImage';
import { hslColor } from '../../../ui/brand/turningColors';
import { BlurTargetContext } from '../../../ui/glass/blurTarget';
import { ColourSweep } from '../../../ui/motion/ColourSweep';
import { chatColors } from '@/features/chat/colors';

const SWEEP_MS = 8000;

export function chatHueColours(v: number): readonly string[] {
  return [hslColor({ hue: v * 360, saturation: 0.6, lightness: 0.2 }), hslColor({ hue: v * 360 + 60, saturation: 0.6, lightness: 0.3 })];
}

function HueSweep() {
  const isShown = useIsPageShown();
  // Six points: the colours between two of them, 60° apart, blend closely enough.
  return <ColourSweep coloursAt={chatHueColours} steps={6} periodMs={SWEEP_MS} isRunning={isShown} testID="chat-hue-background" />;
}

/** The chosen picture, else the moving default, behind `children` (the message list). */
export function ChatBackdrop({ pictureUrl, children }: { pictureUrl: string | null; children: ReactNode }) {
  const target = useRef<View | null>(null);
  const backdrop = pictureUrl ? <CachedImage uri={pictureUrl} style={StyleSheet.absoluteFill} /> : <HueSweep />;
  if (Platform.OS !== 'android') {
    return (
      <View style={styles.fill}>
        {backdrop}
        {children}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        {backdrop}
      </BlurTargetView>
      <BlurTargetContext.Provider value={target}>{children}</BlurTargetContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: chatColors.backgroundDeep } });
