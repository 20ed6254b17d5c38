// A camera screen that answers its opener with the text of the first code it reads.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCloseWithResult, useIsAnswerAwaited } from '../../../navigation';
import { BarcodeScannerView, type CameraFacing } from '../../../platform/scanner';
import { Icon } from '../../../ui/icons/Icon';
import { showSnackBar } from '../../../ui/overlay';
import { Screen } from '../../../ui/Screen';
import { colors, withOpacity } from '../../../ui/theme';
import { parseQrPayload } from '../qr/qrPayload';
import { SCAN_TITLE, unclaimedScanText } from '../strings';

const CLOSE_AFTER_MS = 1000;
const SCANNER = 'qr-scanner';

export function QRScannerScreen() {
  const close = useCloseWithResult('QRScannerScreen');
  const isAwaited = useIsAnswerAwaited();
  const [isTorchOn, setIsTorchOn] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [scanned, setScanned] = useState<string | null>(null);
  const hasScanned = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScanned = (raw: string) => {
    if (hasScanned.current) return;
    hasScanned.current = true;
    const text = raw === '' ? 'Cod invalid' : raw;
    setScanned(text);
    showSnackBar({ message: `Cod scanat: ${text}`, tone: 'success', source: SCANNER });
    timer.current = setTimeout(() => {
      // Opened by its address, the scanner has nobody to hand the code to: say what it was.
      if (!isAwaited()) showSnackBar({ ...unclaimedScanText(parseQrPayload(raw) !== null), source: SCANNER });
      close(text);
    }, CLOSE_AFTER_MS);
  };

  return (
    <Screen
      title={SCAN_TITLE}
      isScrollable={false}
      padding={0}
      testID="qr-scanner-screen"
      actions={[
        <Pressable key="torch" accessibilityRole="button" accessibilityLabel="Lanternă" onPress={() => setIsTorchOn((on) => !on)} testID="scanner-torch">
          <Icon name={isTorchOn ? 'flash-on' : 'flash-off'} color={colors.gold} />
        </Pressable>,
        <Pressable
          key="camera"
          accessibilityRole="button"
          accessibilityLabel="Schimbă camera"
          onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
          testID="scanner-camera"
        >
          <Icon name="cameraswitch" color={colors.gold} />
        </Pressable>,
      ]}
    >
      <View style={styles.body}>
        <BarcodeScannerView onScanned={onScanned} isTorchOn={isTorchOn} facing={facing} isActive={scanned === null} style={styles.camera} />
        {scanned !== null && (
          <View style={styles.done} testID="scanner-done">
            <Icon name="check-circle" size={96} />
          </View>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  camera: { flex: 1 },
  done: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.green, 0.5),
  },
});
