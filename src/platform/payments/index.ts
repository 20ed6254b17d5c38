export * from './types';
export {
  createLocalPaymentSheet,
  localPaymentSheet,
  DECLINED_MESSAGE,
  type LocalPaymentSheet,
  type LocalPaymentRequest,
  type PaymentAmountLookup,
} from './local';
