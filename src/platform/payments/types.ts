// The card payment sheet: set up once at start-up, then initialised with a payment
// intent's client secret and presented for each payment.
export type PaymentSheetInit = {
  readonly clientSecret: string;
  readonly merchantDisplayName: string;
  readonly style: 'dark';
};

export type PaymentSheetStatus = 'completed' | 'canceled' | 'failed';

export type PaymentSheetResult = {
  readonly status: PaymentSheetStatus;
  /** With 'failed': the payment service's localised text. */
  readonly message?: string;
};

export type PaymentSheet = {
  setPublishableKey(key: string): Promise<void>;
  applySettings(): Promise<void>;
  /** Resolves with the reason when the sheet could not be prepared, else with `error` null. */
  initPaymentSheet(params: PaymentSheetInit): Promise<{ readonly error: string | null }>;
  present(): Promise<PaymentSheetResult>;
};
