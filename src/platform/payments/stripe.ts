// The payment SDK exists only on Android. The cloud build on the web says so when a
// payment is attempted instead of pretending it went through.
import type { PaymentSheet } from './types';

const UNAVAILABLE = 'Plata cu cardul este disponibilă doar în aplicația pentru Android.';

export function createStripePaymentSheet(): PaymentSheet {
  return {
    setPublishableKey: async () => undefined,
    applySettings: async () => undefined,
    initPaymentSheet: async () => ({ error: UNAVAILABLE }),
    present: async () => ({ status: 'failed', message: UNAVAILABLE }),
  };
}
