// The community channel's and staff chat's texts; a failure's cause reads as a sentence of ours.
import { failureText } from '@/ui/failureText';

export const failed = (error: unknown): string => `Eroare: ${failureText(error)}`;
export const deleteFailed = (error: unknown): string => `Eroare la stergere: ${failureText(error)}`;
export const softDeleteFailed = (error: unknown): string => `Eroare la ștergere: ${failureText(error)}`;
export const eventNotCreated = (error: unknown): string => `Evenimentul nu a fost creat: ${failureText(error)}`;
/** Shown after "Eroare: " where the list would be. */
export const listFailed = (error: unknown): string => failureText(error);
export const STAFF_MESSAGE_NOT_SENT = 'Mesajul nu a fost trimis. Verifica conexiunea si incearca din nou.';
