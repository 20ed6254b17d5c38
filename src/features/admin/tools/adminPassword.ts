// The administrator password that guards the dashboard's sensitive actions and the
// deletion of a recognised tattoo. The server checks it ("verifyAdminPassword" compares
// the typed text's SHA-256 digest with the one in `settings/admin`): the digest is
// readable by administrators only, so an artist's device never holds it to try
// passwords against offline, and the server locks out a caller after repeated wrong ones.
import type { FunctionsClient } from '../../../platform/functions/types';
import { PASSWORD_LOCKED } from '../strings';
import { errorMessage } from '@/lib/errorMessage';

export type PasswordCheck = 'confirmed' | 'wrong' | 'unset' | 'locked' | 'failed';

export const VERIFY_ADMIN_PASSWORD = 'verifyAdminPassword';

export type PasswordDeps = {
  functions: Pick<FunctionsClient, 'call'>;
  log: (line: string) => void;
};

/** Sends the text exactly as typed (blanks included); the password itself is never kept. */
export async function checkAdminPassword(deps: PasswordDeps, typed: string): Promise<PasswordCheck> {
  try {
    const answer = (await deps.functions.call(VERIFY_ADMIN_PASSWORD, { password: typed })).result;
    return answer === 'confirmed' || answer === 'wrong' || answer === 'unset' || answer === 'locked' ? answer : 'failed';
  } catch (error) {
    deps.log(`Error checking admin password: ${errorMessage(error)}`);
    return 'failed';
  }
}

/** What the user is told of a check that did not confirm; null once confirmed. */
export function passwordRefusalText(check: PasswordCheck): string | null {
  switch (check) {
    case 'confirmed':
      return null;
    case 'unset':
      return 'Parola admin nu e configurata in Firestore';
    case 'wrong':
      return 'Parolă incorectă!';
    case 'locked':
      return PASSWORD_LOCKED;
    case 'failed':
      return 'Parola nu a putut fi verificată. Încearcă din nou.';
  }
}
