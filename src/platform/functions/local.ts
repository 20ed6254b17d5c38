// Callable functions on the local backend: the stand-ins registered on its server,
// run as the server would run them. Data goes through JSON both ways, as over the
// wire, so a caller and a stand-in never share objects.
import type { LocalServer } from '../server/localServer';
import { FunctionsError, type CallableResult, type FunctionsClient } from './types';

export type LocalFunctionsOptions = {
  readonly server: Pick<LocalServer, 'findFunction' | 'callContext'>;
  readonly log?: (line: string) => void;
};

function overTheWire<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function createLocalFunctions(options: LocalFunctionsOptions): FunctionsClient {
  const log = options.log ?? ((line: string) => console.warn(line));
  return {
    async call(name, data = {}) {
      const handler = options.server.findFunction(name);
      if (!handler) throw new FunctionsError('not-found', `The function "${name}" is not available on the local backend.`);
      const sent = overTheWire(data);
      const context = await options.server.callContext();
      try {
        const result = await handler(sent, context);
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
