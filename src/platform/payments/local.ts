// The local backend's payment sheet: a sheet that the user (or a test) completes,
// cancels or fails. Nothing is charged; the client secret is only checked for shape.
import type { PaymentSheet, PaymentSheetInit, PaymentSheetResult } from './types';

export type LocalPaymentRequest = { readonly merchantDisplayName: string; readonly clientSecret: string };

export type LocalPaymentSheet = PaymentSheet & {
  /** The sheet being shown, or null. */
  current(): LocalPaymentRequest | null;
  complete(): void;
  cancel(): void;
  fail(message?: string): void;
  subscribe(listener: (request: LocalPaymentRequest | null) => void): () => void;
};

/** The payment service's own text for a declined card. */
export const DECLINED_MESSAGE = 'Your card was declined.';

export function createLocalPaymentSheet(): LocalPaymentSheet {
  let prepared: PaymentSheetInit | null = null;
  let showing: { request: LocalPaymentRequest; resolve: (r: PaymentSheetResult) => void } | null = null;
  const listeners = new Set<(request: LocalPaymentRequest | null) => void>();
  const notify = () => listeners.forEach((l) => l(showing?.request ?? null));
  const settle = (result: PaymentSheetResult) => {
    const current = showing;
    if (!current) return;
    showing = null;
    notify();
    current.resolve(result);
  };
  return {
    setPublishableKey: async () => undefined,
    applySettings: async () => undefined,
    async initPaymentSheet(params) {
      if (!params.clientSecret.trim()) return { error: 'The payment could not be prepared: the client secret is missing.' };
      prepared = { ...params };
      return { error: null };
    },
    present() {
      if (!prepared) return Promise.resolve({ status: 'failed', message: 'The payment sheet has not been initialised.' });
      const request = { merchantDisplayName: prepared.merchantDisplayName, clientSecret: prepared.clientSecret };
      // A payment sheet is used once: a new payment initialises it again.
      prepared = null;
      settle({ status: 'canceled' });
      return new Promise((resolve) => {
        showing = { request, resolve };
        notify();
      });
    },
    current: () => showing?.request ?? null,
    complete: () => settle({ status: 'completed' }),
    cancel: () => settle({ status: 'canceled' }),
    fail: (message = DECLINED_MESSAGE) => settle({ status: 'failed', message }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The sheet of the running app's local backend (the host component shows this one). */
export const localPaymentSheet: LocalPaymentSheet = createLocalPaymentSheet();
