// The local backend's payment sheet: a sheet that the user (or a test) completes,
// cancels or fails. Nothing is charged; the client secret is only checked for shape.
import type { PaymentSheet, PaymentSheetInit, PaymentSheetResult } from './types';

export type LocalPaymentRequest = {
  readonly merchantDisplayName: string;
  readonly clientSecret: string;
  /** What the payment intent asks, in lei; missing until it is known (or when no intent has it). */
  readonly amountRon?: number;
};

/** Finds the amount of a payment intent by its client secret, as the payment service's sheet does. */
export type PaymentAmountLookup = (clientSecret: string) => Promise<number | null>;

export type LocalPaymentSheet = PaymentSheet & {
  /** The sheet being shown, or null. */
  current(): LocalPaymentRequest | null;
  complete(): void;
  cancel(): void;
  fail(message?: string): void;
  subscribe(listener: (request: LocalPaymentRequest | null) => void): () => void;
  /** The local backend tells the sheet where its payment intents' amounts are. */
  setAmountLookup(lookup: PaymentAmountLookup | null): void;
};

/** The payment service's text for a declined card, in the app's language. */
export const DECLINED_MESSAGE = 'Cardul a fost refuzat.';

export function createLocalPaymentSheet(): LocalPaymentSheet {
  let prepared: PaymentSheetInit | null = null;
  let showing: { request: LocalPaymentRequest; resolve: (r: PaymentSheetResult) => void } | null = null;
  let amountOf: PaymentAmountLookup | null = null;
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
      const request: LocalPaymentRequest = { merchantDisplayName: prepared.merchantDisplayName, clientSecret: prepared.clientSecret };
      // A payment sheet is used once: a new payment initialises it again.
      prepared = null;
      settle({ status: 'canceled' });
      const shown = new Promise<PaymentSheetResult>((resolve) => {
        showing = { request, resolve };
        notify();
      });
      const lookup = amountOf;
      if (lookup) {
        void lookup(request.clientSecret).then(
          (amountRon) => {
            // The sheet may have been answered meanwhile, or replaced by another payment.
            if (showing?.request !== request || amountRon === null) return;
            showing = { ...showing, request: { ...request, amountRon } };
            notify();
          },
          // The sheet stays usable without its amount line.
          () => undefined,
        );
      }
      return shown;
    },
    current: () => showing?.request ?? null,
    complete: () => settle({ status: 'completed' }),
    cancel: () => settle({ status: 'canceled' }),
    fail: (message = DECLINED_MESSAGE) => settle({ status: 'failed', message }),
    setAmountLookup(lookup) {
      amountOf = lookup;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The sheet of the running app's local backend (the host component shows this one). */
export const localPaymentSheet: LocalPaymentSheet = createLocalPaymentSheet();
