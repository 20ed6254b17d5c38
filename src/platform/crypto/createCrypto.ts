export { createWebCrypto as createCrypto } from './webCrypto';
