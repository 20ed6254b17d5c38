// The one safe-area provider of the app, around the start frame and the app alike.
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

export type RootSafeAreaProps = { metrics: Metrics | null; style: StyleProp<ViewStyle>; children: ReactNode };

export function RootSafeArea({ metrics, style, children }: RootSafeAreaProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics} style={style}>
      {children}
    </SafeAreaProvider>
  );
}
