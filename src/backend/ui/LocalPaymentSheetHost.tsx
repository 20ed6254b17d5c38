// The local backend's payment sheet, mounted once at the app root. It stands in
// for the payment service's own sheet, so it keeps that sheet's dark look.
import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes } from '../../ui/theme';
import { OverlayModal } from '../../ui/OverlayModal';
import { CURRENCY, formatRon } from '@/lib/money';
import { localPaymentSheet, type LocalPaymentSheet } from '@/platform/payments/local';

const sheetColours = { scrim: 'rgba(0,0,0,0.6)', background: '#1C1C1E', text: '#FFFFFF', secondary: '#8E8E93', pay: '#635BFF', fail: '#FF453A' };

/** Card payments are exact to the ban: a whole amount is written whole, any other with both decimals. */
function paidText(amountRon: number): string {
  return Number.isInteger(amountRon) ? formatRon(amountRon) : `${amountRon.toFixed(2)} ${CURRENCY}`;
}

export const paymentSheetTexts = {
  amount: (amountRon: number) => `De plată: ${paidText(amountRon)}`,
  testCard: 'Card de test 4242 4242 4242 4242 (backend local: nu se încasează nimic)',
  pay: (amountRon: number | undefined) => (amountRon === undefined ? 'Plătește' : `Plătește ${paidText(amountRon)}`),
  decline: 'Folosește un card refuzat',
  cancel: 'Anulează',
} as const;

export function LocalPaymentSheetHost({ sheet = localPaymentSheet }: { sheet?: LocalPaymentSheet }) {
  const subscribe = useCallback((onChange: () => void) => sheet.subscribe(onChange), [sheet]);
  const request = useSyncExternalStore(subscribe, sheet.current, sheet.current);
  if (!request) return null;
  const t = paymentSheetTexts;
  return (
    <OverlayModal animationType="slide" visible onRequestClose={() => sheet.cancel()}>
      <View style={styles.scrim}>
        <View style={styles.sheet} testID="local-payment-sheet">
          <Text style={styles.title}>{request.merchantDisplayName}</Text>
          {request.amountRon !== undefined ? (
            <Text style={styles.amount} testID="local-payment-amount">
              {t.amount(request.amountRon)}
            </Text>
          ) : null}
          <Text style={styles.note}>{t.testCard}</Text>
          <Pressable testID="local-payment-pay" accessibilityRole="button" style={styles.pay} onPress={() => sheet.complete()}>
            <Text style={styles.payText}>{t.pay(request.amountRon)}</Text>
          </Pressable>
          <Pressable testID="local-payment-decline" accessibilityRole="button" style={styles.link} onPress={() => sheet.fail()}>
            <Text style={styles.failText}>{t.decline}</Text>
          </Pressable>
          <Pressable testID="local-payment-cancel" accessibilityRole="button" style={styles.link} onPress={() => sheet.cancel()}>
            <Text style={styles.linkText}>{t.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: sheetColours.scrim, justifyContent: 'flex-end' },
  sheet: { backgroundColor: sheetColours.background, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  title: { color: sheetColours.text, fontSize: fontSizes.titleSmall, fontWeight: '600' },
  amount: { color: sheetColours.text, fontSize: fontSizes.bodyLarge, fontWeight: '600', marginTop: 10 },
  note: { color: sheetColours.secondary, fontSize: fontSizes.footnote, marginTop: 6, marginBottom: 18 },
  pay: { backgroundColor: sheetColours.pay, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  payText: { color: sheetColours.text, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  link: { paddingVertical: 12, alignItems: 'center' },
  failText: { color: sheetColours.fail, fontSize: fontSizes.body },
  linkText: { color: sheetColours.secondary, fontSize: fontSizes.body },
});
