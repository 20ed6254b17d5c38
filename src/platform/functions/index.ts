export * from './types';
export { createLocalFunctions, type LocalFunctionsOptions } from './local';
