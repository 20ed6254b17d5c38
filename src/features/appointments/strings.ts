// The appointments screens' words for a failure: after the Part's prefix, the store's own
// sentence when it gave one, otherwise why in our words; never the error's own text.
import { failureText } from '@/ui/failureText';
import { AppointmentFailure } from './appointmentsService';

export function reasonText(error: unknown): string {
  return error instanceof AppointmentFailure ? error.message : failureText(error);
}
