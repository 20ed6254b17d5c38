// The payment service tells the server about a completed payment (its webhook); on
// the local backend the server hears it before the app hears the sheet's result, so
// whatever the server records is there when the app looks.
import type { PaymentSheet, PaymentSheetInit } from '@/platform/payments/types';
import type { CompletedPayment } from './types';

export function withPaymentHook(sheet: PaymentSheet, onCompleted: (payment: CompletedPayment) => Promise<void>): PaymentSheet {
  let prepared: PaymentSheetInit | null = null;
  return {
    setPublishableKey: (key) => sheet.setPublishableKey(key),
    applySettings: () => sheet.applySettings(),
    async initPaymentSheet(params) {
      const answer = await sheet.initPaymentSheet(params);
      prepared = answer.error === null ? params : null;
      return answer;
    },
    async present() {
      const paying = prepared;
      prepared = null;
      const result = await sheet.present();
      if (result.status === 'completed' && paying) {
        await onCompleted({ clientSecret: paying.clientSecret, merchantDisplayName: paying.merchantDisplayName });
      }
      return result;
    },
  };
}
