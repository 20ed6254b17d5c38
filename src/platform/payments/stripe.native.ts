// The card payment sheet on Android, on Stripe's SDK.
import { initPaymentSheet, initStripe, PaymentSheetError, presentPaymentSheet } from '@stripe/stripe-react-native';
import type { PaymentSheet } from './types';

export function createStripePaymentSheet(): PaymentSheet {
  let publishableKey = '';
  return {
    async setPublishableKey(key) {
      publishableKey = key;
      await initStripe({ publishableKey: key });
    },
    async applySettings() {
      if (publishableKey) await initStripe({ publishableKey });
    },
    async initPaymentSheet(params) {
      const { error } = await initPaymentSheet({
        paymentIntentClientSecret: params.clientSecret,
        merchantDisplayName: params.merchantDisplayName,
        style: 'alwaysDark',
      });
      return { error: error ? (error.localizedMessage ?? error.message) : null };
    },
    async present() {
      const { error } = await presentPaymentSheet();
      if (!error) return { status: 'completed' };
      if (error.code === PaymentSheetError.Canceled) return { status: 'canceled' };
      return { status: 'failed', message: error.localizedMessage ?? error.message };
    },
  };
}
