// Callable server functions by name. The app only ever sees a result map or one
// error text, whatever went wrong on the way.
import { CodedError } from '../../lib/codedError';
export type CallableData = Record<string, unknown>;
export type CallableResult = Record<string, unknown>;

/** Carries the cloud's code ("not-found", "internal", "unauthenticated", ...). */
export class FunctionsError extends CodedError<string> {
  override name = 'FunctionsError';
}

export type FunctionsClient = {
  /** Runs the named function; its failure carries one message. */
  call(name: string, data?: CallableData): Promise<CallableResult>;
};

// The local stand-ins' shapes live with the rest of the local server.
