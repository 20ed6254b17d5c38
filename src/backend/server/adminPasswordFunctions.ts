// The local stand-in of the cloud's "verifyAdminPassword": staff type the administrator
// password, the server compares its SHA-256 digest with `deletePasswordHash` of
// settings/admin and answers only whether it matched (adminPasswordGuard.ts, which also
// locks out a caller who keeps guessing). The digest itself never leaves the server, so
// nobody can try passwords against it offline.
import { checkGuardedPassword, requirePasswordCaller } from './adminPasswordGuard';
import type { LocalServerPart } from './types';

export const adminPasswordServerPart: LocalServerPart = {
  name: 'adminPassword',
  functions: {
    async verifyAdminPassword(data, context) {
      const { caller, password } = requirePasswordCaller(context, data);
      return { result: await checkGuardedPassword(context, caller, password) };
    },
  },
};
