// The administration's pages: the night-blue backdrop (faint dots on the hub, slowly
// drifting circles on the dashboard) under the glass app bar and a scrolling body.
import React, { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { APP_BAR_HEIGHT, OruGlassAppBar } from '../../../../ui/glass/OruGlassAppBar';
import { ResponsiveScaffold } from '../../../../ui/glass/ResponsiveScaffold';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import { Looping } from '../../../../ui/motion/Looping';
import { useIsPageShown } from '../../../../navigation/useIsPageShown';

/** The hub's 20 dots, placed from the time the page is laid out. */
export function hubDots(nowMs: number, width: number, height: number) {
  return Array.from({ length: 20 }, (_, i) => {
    const v = nowMs + i;
    return { size: (v % 4) + 2, left: (width * (v % 100)) / 100, top: (height * ((3 * v) % 100)) / 100 };
  });
}

function HubDots() {
  const { width, height } = useWindowDimensions();
  const [placedAt] = useState(() => Date.now());
  const dots = useMemo(() => hubDots(placedAt, width, height), [placedAt, width, height]);
  return (
    <>
      {dots.map((d, i) => (
        <View key={i} style={[styles.dot, { width: d.size, height: d.size, borderRadius: d.size / 2, left: d.left, top: d.top }]} />
      ))}
    </>
  );
}

const TURN = [
  { at: 0, rotateDeg: 0 },
  { at: 1, rotateDeg: 360 },
] as const;

function DriftingCircles() {
  const isShown = useIsPageShown();
  return (
    <Looping frames={TURN} periodMs={20_000} isRunning={isShown} style={StyleSheet.absoluteFill} pointerEvents="none">
      {[0, 1, 2, 3, 4].map((i) => {
        const radius = 50 + 20 * i;
        return (
          <View
            key={i}
            style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius, left: `${10 + i * 18}%`, top: `${8 + ((i * 23) % 80)}%` }]}
          />
        );
      })}
    </Looping>
  );
}

type Props = {
  title: string;
  actions?: ReactNode[];
  backdrop: 'dots' | 'circles';
  maxWidth?: number;
  children: ReactNode;
  testID: string;
};

export function AdminPage({ title, actions, backdrop, maxWidth = 720, children, testID }: Props) {
  return (
    <View style={styles.fill} testID={testID}>
      <LinearGradient
        colors={[adminColors.nightTop, adminColors.nightMiddle, adminColors.nightBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {backdrop === 'dots' ? <HubDots /> : <DriftingCircles />}
      <ResponsiveScaffold
        appBar={<OruGlassAppBar title={title} actions={actions} />}
        body={
          <ScrollView testID="screen-content" style={styles.fill} contentContainerStyle={[styles.content, { maxWidth }]} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: APP_BAR_HEIGHT + spacing.l, paddingHorizontal: spacing.l, paddingBottom: 50, width: '100%', alignSelf: 'center' },
  dot: { position: 'absolute', backgroundColor: withOpacity(colors.white, 0.1) },
  circle: { position: 'absolute', backgroundColor: withOpacity(colors.white, 0.03) },
});
