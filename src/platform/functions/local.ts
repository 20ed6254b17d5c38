// Callable functions on the local backend: the stand-ins registered on its server,
// run as the server would run them. Data goes through JSON both ways, as over the
// wire, so a caller and a stand-in never share objects.
import { FunctionsError, type CallableData, type CallableResult, type FunctionsClient } from './types';

/** The local backend's server as the client calls it (src/backend/server): its functions and each call's context. */
export type LocalFunctionsServer<C> = {
  findFunction(name: string): ((data: CallableData, context: C) => Promise<CallableResult>) | undefined;
  callContext(): Promise<C>;
  /** Resolves once the server's functions are loaded (a call made sooner waits for them). */
  ready?(): Promise<void>;
};

export type LocalFunctionsOptions<C> = {
  readonly server: LocalFunctionsServer<C>;
  readonly log?: (line: string) => void;
};

function overTheWire<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function createLocalFunctions<C>(options: LocalFunctionsOptions<C>): FunctionsClient {
  const log = options.log ?? ((line: string) => console.warn(line));
  return {
    async call(name, data = {}) {
      await options.server.ready?.();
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
