// The appointments screens' words for a failure: after the Part's prefix, the store's own
// sentence when it gave one, otherwise why in our words; never the error's own text.
import { failureText, UNEXPECTED_FAILURE } from '@/ui/failureText';
import { AppointmentFailure, type LoadRefusal } from './appointmentsService';

export function reasonText(error: unknown): string {
  return error instanceof AppointmentFailure ? error.message : failureText(error);
}

/** What the confirmation screen says when its appointment could not be loaded. */
export const LOAD_REFUSAL_TEXT: Record<LoadRefusal, string> = {
  missing: 'Programarea nu a fost găsită',
  invalid: 'Datele programării sunt invalide',
  refused: `Eroare la încărcarea programării: ${failureText({ code: 'permission-denied' })}`,
  failed: `Eroare la încărcarea programării: ${UNEXPECTED_FAILURE}`,
};
