import type { DbErrorCode } from './types';
import { CodedError } from '../../lib/codedError';

/** An error of the database with the cloud's error code. */
export class DbError extends CodedError<DbErrorCode> {
  override name = 'DbError';
}

export function isDbError(error: unknown, code?: DbErrorCode): error is DbError {
  if (!(error instanceof Error)) return false;
  const actual = (error as { code?: unknown }).code;
  return typeof actual === 'string' && (code === undefined || actual === code || actual === `firestore/${code}`);
}
