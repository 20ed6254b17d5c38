export * from './types';
export { registerLocalFunction, findLocalFunction, clearLocalFunctions } from './registry';
export { createLocalFunctions, type LocalFunctionsOptions } from './local';
