import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { BarcodeScannerProps } from './types';

const EVERY_FORMAT: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/** Codes reach the scanner through the camera only. */
export const SCANNER_TAKES_TYPED_CODES = false;

// The camera reports a code in view on every frame; callers want it at most this often.
const MIN_INTERVAL_MS = 250;

export function BarcodeScannerView({ onScanned, isTorchOn = false, facing = 'back', isActive = true, style }: BarcodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const lastReportAt = useRef(0);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const handleScan = useCallback(
    (result: BarcodeScanningResult) => {
      const now = Date.now();
      if (now - lastReportAt.current < MIN_INTERVAL_MS) return;
      lastReportAt.current = now;
      onScanned(result.data ?? '');
    },
    [onScanned],
  );

  if (!permission?.granted) return <View style={[styles.fill, style]} />;
  return (
    <CameraView
      style={[styles.fill, style]}
      facing={facing}
      enableTorch={isTorchOn}
      barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
      onBarcodeScanned={isActive ? handleScan : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
});
