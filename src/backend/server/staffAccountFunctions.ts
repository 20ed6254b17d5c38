// The local stand-in of the cloud's "resolveStaffAccount": role management names a user
// by address, and only the sign-in service knows which account signs in with it and
// whether it vouched for it (a profile's `email` says only what its owner wrote, and
// anybody may register an address that isn't theirs). The answer is the account's id
// when its address is verified, else why not; it never says more of another account.
import { FunctionsError } from '@/platform/functions/types';
import type { LocalServerPart } from './types';

export type StaffAccountAnswer = { result: 'verified'; uid: string } | { result: 'unverified' } | { result: 'notFound' };

export const staffAccountServerPart: LocalServerPart = {
  name: 'staffAccount',
  functions: {
    async resolveStaffAccount(data, context) {
      if (!context.auth) throw new FunctionsError('unauthenticated', 'Trebuie să fii autentificat.');
      if (!context.auth.isAdmin) throw new FunctionsError('permission-denied', 'Doar un administrator poate schimba rolurile.');
      const email = typeof data.email === 'string' ? data.email.trim() : '';
      if (email === '') throw new FunctionsError('invalid-argument', 'Adresa lipsește.');
      // The sign-in service keeps addresses in lower case and finds them in any capitals.
      const account = await context.authAdmin.findByEmail(email);
      const answer: StaffAccountAnswer =
        account === null ? { result: 'notFound' } : account.emailVerified ? { result: 'verified', uid: account.uid } : { result: 'unverified' };
      return answer;
    },
  },
};
