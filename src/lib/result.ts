/**
 * The outcome of a flow whose failures are expected (a refused code, a full slot): the
 * screen picks its text by `reason`, never by reading an error message.
 */
export type Result<T, R extends string = string> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: R; readonly cause?: unknown };

export function ok<T>(value: T): { readonly ok: true; readonly value: T } {
  return { ok: true, value };
}

export function fail<R extends string>(reason: R): { readonly ok: false; readonly reason: R } {
  return { ok: false, reason };
}

/**
 * An unexpected failure whose text names what went wrong underneath: the strings pick the
 * user's sentence from the cause's code (src/ui/failureText), never from its message.
 */
export function failBecause<R extends string>(reason: R, cause: unknown): { readonly ok: false; readonly reason: R; readonly cause: unknown } {
  return { ok: false, reason, cause };
}
