// The browser's safe-area provider. The library's own measures the page again once its first
// frame is drawn (a style pass and a forced layout in the middle of start-up), which the page's
// metrics read before the first render already answer; they are read again when the window
// changes size (a turned phone, a resized window).
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';
import type { RootSafeAreaProps } from './RootSafeArea';
import { startWindowMetrics } from './windowMetrics';

const NO_METRICS: Metrics = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } };

const isSame = (a: Metrics, b: Metrics) =>
  a.frame.width === b.frame.width &&
  a.frame.height === b.frame.height &&
  a.insets.top === b.insets.top &&
  a.insets.right === b.insets.right &&
  a.insets.bottom === b.insets.bottom &&
  a.insets.left === b.insets.left;

export function RootSafeArea({ metrics, style, children }: RootSafeAreaProps) {
  const [current, setCurrent] = useState<Metrics>(() => metrics ?? startWindowMetrics() ?? NO_METRICS);
  useEffect(() => {
    const onResize = () => {
      const next = startWindowMetrics();
      if (next) setCurrent((previous) => (isSame(previous, next) ? previous : next));
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <View style={[styles.fill, style]}>
      <SafeAreaFrameContext.Provider value={current.frame}>
        <SafeAreaInsetsContext.Provider value={current.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
