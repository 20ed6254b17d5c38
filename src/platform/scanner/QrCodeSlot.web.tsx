import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { QrCodeDrawingProps } from './QrCodeDrawing';

// The QR encoder and its SVG drawing load with the first code shown, not with the app.
const LazyDrawing = lazy(async () => ({ default: (await import('./QrCodeDrawing')).QrCodeDrawing }));

export function QrCodeSlot(props: QrCodeDrawingProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size, backgroundColor: props.backgroundColor }} />}>
      <LazyDrawing {...props} />
    </Suspense>
  );
}
