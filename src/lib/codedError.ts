/**
 * A failure with a machine-readable `code` beside its message. Callers branch on the code,
 * never on the message text, which may be shown to the user.
 */
export class CodedError<C extends string = string> extends Error {
  readonly code: C;

  constructor(code: C, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CodedError';
    this.code = code;
  }
}

/** True for a coded error, of `code` when one is given. */
export function isCodedError<C extends string = string>(error: unknown, code?: C): error is CodedError<C> {
  return error instanceof CodedError && (code === undefined || error.code === code);
}
