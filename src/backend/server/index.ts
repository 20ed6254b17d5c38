export * from './types';
export { createLocalServer, type LocalServer, type LocalServerOptions } from './localServer';
export { serverParts } from './serverParts';
export { withPaymentHook } from './withPaymentHook';
