// The local stand-in of the cloud's "verifyAdminPassword": staff type the administrator
// password, the server compares its SHA-256 digest with `deletePasswordHash` of
// settings/admin and answers only whether it matched. The digest itself never leaves the
// server, so nobody can try passwords against it offline.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { doc } from '@/platform/db/refs';
import { FunctionsError } from '@/platform/functions/types';
import type { LocalServerPart } from './types';

export type AdminPasswordAnswer = 'confirmed' | 'wrong' | 'unset';

/** Constant-time for equal lengths, so the answer's timing tells nothing of the digest. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

export const adminPasswordServerPart: LocalServerPart = {
  name: 'adminPassword',
  functions: {
    async verifyAdminPassword(data, context) {
      if (!context.auth) throw new FunctionsError('unauthenticated', 'Trebuie să fii autentificat.');
      if (!context.auth.isStaff) throw new FunctionsError('permission-denied', 'Doar echipa studioului poate confirma parola.');
      const password = data.password;
      if (typeof password !== 'string') throw new FunctionsError('invalid-argument', 'Parola lipsește.');
      const stored = (await context.db.getDoc(doc('settings', 'admin'))).data()?.deletePasswordHash;
      if (typeof stored !== 'string' || stored === '') return { result: 'unset' satisfies AdminPasswordAnswer };
      const typed = bytesToHex(sha256(utf8ToBytes(password)));
      return { result: (sameText(typed, stored) ? 'confirmed' : 'wrong') satisfies AdminPasswordAnswer };
    },
  },
};
