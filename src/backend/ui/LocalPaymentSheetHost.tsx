// The local backend's payment sheet, mounted once at the app root. It stands in
// for the payment service's own sheet, so it keeps that sheet's dark look.
import React, { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes } from '../../ui/theme';
import { localPaymentSheet, type LocalPaymentSheet } from '@/platform/payments/local';

const sheetColours = { scrim: 'rgba(0,0,0,0.6)', background: '#1C1C1E', text: '#FFFFFF', secondary: '#8E8E93', pay: '#635BFF', fail: '#FF453A' };

export function LocalPaymentSheetHost({ sheet = localPaymentSheet }: { sheet?: LocalPaymentSheet }) {
  const subscribe = useCallback((onChange: () => void) => sheet.subscribe(onChange), [sheet]);
  const request = useSyncExternalStore(subscribe, sheet.current, sheet.current);
  if (!request) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => sheet.cancel()}>
      <View style={styles.scrim}>
        <View style={styles.sheet} testID="local-payment-sheet">
          <Text style={styles.title}>{request.merchantDisplayName}</Text>
          <Text style={styles.note}>Test card 4242 4242 4242 4242 (local backend: nothing is charged)</Text>
          <Pressable testID="local-payment-pay" accessibilityRole="button" style={styles.pay} onPress={() => sheet.complete()}>
            <Text style={styles.payText}>Pay</Text>
          </Pressable>
          <Pressable testID="local-payment-decline" accessibilityRole="button" style={styles.link} onPress={() => sheet.fail()}>
            <Text style={styles.failText}>Use a declined card</Text>
          </Pressable>
          <Pressable testID="local-payment-cancel" accessibilityRole="button" style={styles.link} onPress={() => sheet.cancel()}>
            <Text style={styles.linkText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: sheetColours.scrim, justifyContent: 'flex-end' },
  sheet: { backgroundColor: sheetColours.background, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  title: { color: sheetColours.text, fontSize: fontSizes.titleSmall, fontWeight: '600' },
  note: { color: sheetColours.secondary, fontSize: fontSizes.footnote, marginTop: 6, marginBottom: 18 },
  pay: { backgroundColor: sheetColours.pay, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  payText: { color: sheetColours.text, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  link: { paddingVertical: 12, alignItems: 'center' },
  failText: { color: sheetColours.fail, fontSize: fontSizes.body },
  linkText: { color: sheetColours.secondary, fontSize: fontSizes.body },
});
