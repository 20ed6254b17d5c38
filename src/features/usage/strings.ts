// The usage screens' texts.
import { failureText } from '@/ui/failureText';
import type { SearchRefusal } from './admin/userActivity';

export const notFoundText = (q: string) => `Nu a fost găsit niciun user cu "${q}"\n(căutat în: email, chatDisplayName, displayName, name)`;
export const SEARCH_FAILED = 'Eroare la căutare: A apărut o problemă neașteptată. Încearcă din nou.';

export function searchRefusalText(reason: SearchRefusal, q: string): string {
  return reason === 'notFound' ? notFoundText(q) : SEARCH_FAILED;
}

/** Shown where the live list would be. */
export const sessionsFailed = (error: unknown) => failureText(error);
