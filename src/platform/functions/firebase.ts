// Callable functions on the cloud, in the configured region.
import type { FirebaseApp } from 'firebase/app';
import { getFunctions, httpsCallable } from 'firebase/functions';
import { FunctionsError, type CallableResult, type FunctionsClient } from './types';

export function createFirebaseFunctions(app: FirebaseApp, region: string): FunctionsClient {
  const functions = getFunctions(app, region);
  return {
    async call(name, data = {}) {
      try {
        const result = await httpsCallable<Record<string, unknown>, unknown>(functions, name)(data);
        const value = result.data;
        return (value && typeof value === 'object' && !Array.isArray(value) ? value : { data: value }) as CallableResult;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        const message = error instanceof Error ? error.message : String(error);
        throw new FunctionsError(typeof code === 'string' ? code.replace(/^functions\//, '') : 'internal', message);
      }
    },
  };
}
