// Callable server functions by name. The app only ever sees a result map or one
// error text, whatever went wrong on the way.
export type CallableData = Record<string, unknown>;
export type CallableResult = Record<string, unknown>;

export class FunctionsError extends Error {
  /** The cloud's code ("not-found", "internal", "unauthenticated", ...). */
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FunctionsError';
    this.code = code;
  }
}

export type FunctionsClient = {
  /** Runs the named function; its failure carries one message. */
  call(name: string, data?: CallableData): Promise<CallableResult>;
};

// The local stand-ins' shapes live with the rest of the local server.
export type { CallContext as LocalCallContext, LocalFunctionHandler } from '../server/types';
