// The recognition administration's texts for a deletion the server refused.
import type { TattooDeletionRefusal } from './velMarkV3Service';

export const WRONG_DELETE_PASSWORD = 'Parola incorecta!';
export const DELETE_PASSWORD_LOCKED = 'Prea multe parole greșite. Ștergerea este blocată temporar; încearcă din nou peste câteva minute.';

/** Without a configured password every deletion is refused as a wrong one. */
export const deletionRefusalText = (reason: TattooDeletionRefusal): string => (reason === 'locked' ? DELETE_PASSWORD_LOCKED : WRONG_DELETE_PASSWORD);
