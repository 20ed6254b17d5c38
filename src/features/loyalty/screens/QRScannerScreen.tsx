// A camera screen that answers its opener with the text of the first code it reads.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BarcodeScannerView, type CameraFacing } from '../../../platform/scanner';
import { Icon } from '../../../ui/icons/Icon';
import { Button } from '../../../ui/Button';
import { Screen } from '../../../ui/Screen';
import { SIGN_IN_LABEL } from '../../../ui/SignInPrompt';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { useQrScanner } from '../hooks/useQrScanner';
import { SCAN_TITLE } from '../strings';

export function QRScannerScreen() {
  const scanner = useQrScanner();
  const { scanned, notice } = scanner;
  const [isTorchOn, setIsTorchOn] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');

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
        <BarcodeScannerView onScanned={scanner.onScanned} isTorchOn={isTorchOn} facing={facing} isActive={scanned === null} style={styles.camera} />
        {notice !== null && scanned === null ? (
          <View style={styles.notice} testID="scanner-notice">
            <Text align="center" color={notice.tone === 'error' ? colors.red : colors.white} testID="scanner-notice-text">
              {notice.message}
            </Text>
            {notice.offersSignIn ? <Button label={SIGN_IN_LABEL} onPress={scanner.signIn} testID="scanner-sign-in" /> : null}
          </View>
        ) : null}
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
  notice: { padding: spacing.l, gap: spacing.m, alignItems: 'center', backgroundColor: withOpacity(colors.black, 0.6) },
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
