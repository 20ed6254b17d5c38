// The texts the sign-in screen shows for a failed attempt.
import { isAuthError } from '../../../platform/auth/types';

export type EmailFlow = 'signIn' | 'register';

export const MISSING_FIELDS = 'Completează toate câmpurile!';
export const SIGN_IN_NO_USER = 'Email sau parolă incorectă!';
export const REGISTER_NO_USER = 'Email deja folosit sau parolă prea scurtă!';
export const GOOGLE_FAILED = 'Autentificare cu Google eșuată. Verifică conexiunea și încearcă din nou.';

const GOOGLE_ERROR_TEXTS: Readonly<Record<string, string>> = {
  'account-exists-with-different-credential': 'Acest email este deja asociat cu altă metodă de autentificare.',
  'invalid-credential': 'Credențialele sunt invalide. Încearcă din nou.',
  'user-disabled': 'Acest cont a fost dezactivat.',
  'user-not-found': 'Nu există un cont cu acest email.',
  'network-request-failed': 'Eroare de rețea. Verifică conexiunea la internet.',
};

/** Checked on the texts as typed: blanks pass here and are refused by the sign-in service. */
export function missingFieldsError(email: string, password: string): string | null {
  return email === '' || password === '' ? MISSING_FIELDS : null;
}

function failureParts(error: unknown): { typeName: string; text: string } {
  if (error instanceof Error) return { typeName: error.name || error.constructor.name, text: error.message };
  return { typeName: typeof error, text: String(error) };
}

export function emailFlowErrorText(flow: EmailFlow, error: unknown): string {
  if (isAuthError(error)) {
    return `${flow === 'signIn' ? 'AUTH ERROR' : 'REGISTER ERROR'} [${error.code}]: ${error.message}`;
  }
  const { typeName, text } = failureParts(error);
  return `Eroare: ${typeName} - ${text}`;
}

export function googleErrorText(error: unknown): string {
  if (!isAuthError(error)) return GOOGLE_FAILED;
  return GOOGLE_ERROR_TEXTS[error.code] ?? `Eroare autentificare Google: ${error.message}`;
}
