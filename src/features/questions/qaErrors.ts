// How a failure reads after "Eroare: " on the board's snack bars: the board's own refusals
// and upload errors are plain errors and read "Exception: <message>"; the platform's coded
// errors read as their message.
import { CodedError } from '../../lib/codedError';

export function qaErrorText(error: unknown): string {
  if (error instanceof CodedError) return error.message;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
