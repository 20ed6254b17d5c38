// A picture that pinches, pans and double-taps to zoom. Its gesture libraries load the first
// time one is shown (heavy/gestures.tsx); until then the picture shows unzoomable.
import React, { Suspense, lazy, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type PinchZoomProps = {
  children: ReactNode;
  /** The smallest scale, relative to the fitted picture (1 by default; under 1 shows it smaller). */
  minScale?: number;
  /** The largest scale, relative to the fitted picture. */
  maxScale: number;
  /** Zoomed past its fitted size or back: the pager stops or starts paging. */
  onZoomChange?: (isZoomed: boolean) => void;
  testID?: string;
};

const Loaded = lazy(() => import('./heavy/gestures').then((m) => ({ default: m.PinchZoomView })));

export function PinchZoom(props: PinchZoomProps) {
  return (
    <Suspense fallback={<View style={styles.fill}>{props.children}</View>}>
      <Loaded {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
