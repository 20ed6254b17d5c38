// The local stand-ins of the server functions. Features register theirs at start-up;
// the local functions client looks them up by name when called.
import type { LocalFunctionHandler } from './types';

const handlers = new Map<string, LocalFunctionHandler>();

/** Registers (or replaces) the local stand-in for a server function; returns an unregister. */
export function registerLocalFunction(name: string, handler: LocalFunctionHandler): () => void {
  handlers.set(name, handler);
  return () => {
    if (handlers.get(name) === handler) handlers.delete(name);
  };
}

export function findLocalFunction(name: string): LocalFunctionHandler | undefined {
  return handlers.get(name);
}

export function clearLocalFunctions(): void {
  handlers.clear();
}
