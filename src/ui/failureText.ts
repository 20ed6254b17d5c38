// What a snack bar says after "Eroare: " when an operation failed unexpectedly. An error's own
// message is written for the developer log (English, codes, stack-ish details) and never reaches
// the user; the user gets a sentence picked by the failure's code.

const BY_CODE: Readonly<Record<string, string>> = {
  'permission-denied': 'Nu ai dreptul să faci această operațiune.',
  unauthorized: 'Nu ai dreptul să faci această operațiune.',
  unauthenticated: 'Trebuie să fii autentificat pentru această operațiune.',
  unavailable: 'Eroare de rețea. Verifică conexiunea la internet.',
  'deadline-exceeded': 'Eroare de rețea. Verifică conexiunea la internet.',
  'network-request-failed': 'Eroare de rețea. Verifică conexiunea la internet.',
  'not-found': 'Datele nu mai există.',
  'object-not-found': 'Fișierul nu mai există.',
  'resource-exhausted': 'Prea multe încercări. Încearcă din nou mai târziu.',
  canceled: 'Operațiunea a fost anulată.',
};

export const UNEXPECTED_FAILURE = 'A apărut o problemă neașteptată. Încearcă din nou.';

/**
 * The cloud's code of a failure ("permission-denied"), without a "firestore/"-like prefix; a
 * store that wraps the cloud's error in its own sentence keeps it as the `cause`.
 */
function codeOf(error: unknown, depth = 0): string | null {
  if (typeof error !== 'object' || error === null || depth > 3) return null;
  const { code, cause } = error as { code?: unknown; cause?: unknown };
  if (typeof code !== 'string') return codeOf(cause, depth + 1);
  const slash = code.lastIndexOf('/');
  return slash < 0 ? code : code.slice(slash + 1);
}

/** A Romanian sentence for the user about why an operation failed. */
export function failureText(error: unknown): string {
  const code = codeOf(error);
  return (code !== null && BY_CODE[code]) || UNEXPECTED_FAILURE;
}
