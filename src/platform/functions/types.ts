import type { DocumentDb } from '../db/types';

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

/** What a local stand-in of a server function sees of its caller. */
export type LocalCallContext = {
  readonly auth: { readonly uid: string; readonly email: string | null } | null;
  /** The database as the server sees it (no access rules), as the cloud's functions use it. */
  readonly db: DocumentDb;
};

export type LocalFunctionHandler = (data: CallableData, context: LocalCallContext) => Promise<CallableResult>;
