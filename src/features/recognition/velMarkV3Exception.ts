// The recognition service's one error: a Romanian message for the user and, for a failed
// back-end call, its HTTP status.
export class VelMarkV3Exception extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'VelMarkV3Exception';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return `VelMarkV3Exception: ${this.message}`;
  }
}

export function isVelMarkV3Exception(error: unknown): error is VelMarkV3Exception {
  return error instanceof VelMarkV3Exception;
}

/** The text form a caller shows or appends: the exception's own, else the error's message. */
export function errorText(error: unknown): string {
  if (error instanceof VelMarkV3Exception) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
