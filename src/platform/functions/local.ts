// Callable functions on the local backend: the registered stand-ins, run as the
// server would run them. Data goes through JSON both ways, as over the wire, so a
// caller and a stand-in never share objects.
import type { DocumentDb } from '../db/types';
import { findLocalFunction } from './registry';
import { FunctionsError, type CallableResult, type FunctionsClient, type LocalCallContext } from './types';

export type LocalFunctionsOptions = {
  /** The database's server view, handed to every stand-in: functions are not bound by the access rules. */
  readonly db: DocumentDb;
  readonly currentAuth?: () => LocalCallContext['auth'];
  readonly log?: (line: string) => void;
};

function overTheWire<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function createLocalFunctions(options: LocalFunctionsOptions): FunctionsClient {
  const log = options.log ?? ((line: string) => console.warn(line));
  return {
    async call(name, data = {}) {
      const handler = findLocalFunction(name);
      if (!handler) throw new FunctionsError('not-found', `The function "${name}" is not available on the local backend.`);
      const context: LocalCallContext = { auth: options.currentAuth?.() ?? null, db: options.db };
      try {
        const result = await handler(overTheWire(data), context);
        return (overTheWire(result) ?? {}) as CallableResult;
      } catch (error) {
        if (error instanceof FunctionsError) throw error;
        // The cloud hides a function's unexpected failure behind "internal"; so do we.
        log(`[functions] ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
        throw new FunctionsError('internal', 'internal');
      }
    },
  };
}
