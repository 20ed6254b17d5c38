// The local stand-in of the cloud's "deleteInteractiveTattoo": a recognised tattoo leaves
// the catalogue only behind the administrator password, so the rules refuse staff a direct
// delete. The password is checked (and wrong tries counted) as "verifyAdminPassword" does;
// then the files stored directly in the tattoo's folder go, and only then its document, so
// a file that cannot be deleted keeps the tattoo in the catalogue.
import { interactiveTattooRef, tattooFolder } from '@/data/interactiveTattoos';
import { FunctionsError } from '@/platform/functions/types';
import { checkGuardedPassword, requirePasswordCaller } from './adminPasswordGuard';
import type { LocalServerPart } from './types';

const usableId = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && !v.includes('/');

export const catalogueDeletionServerPart: LocalServerPart = {
  name: 'catalogueDeletion',
  functions: {
    async deleteInteractiveTattoo(data, context) {
      const { caller, password } = requirePasswordCaller(context, data);
      const { tattooId } = data;
      if (!usableId(tattooId)) throw new FunctionsError('invalid-argument', 'Tatuaj necunoscut.');
      const answer = await checkGuardedPassword(context, caller, password);
      if (answer !== 'confirmed') return { result: answer };
      try {
        const listing = await context.storage.listAll(context.storage.ref(tattooFolder(tattooId)));
        for (const item of listing.items) await context.storage.deleteFile(item);
      } catch (error) {
        context.log(`[catalogue] Files of tattoo ${tattooId} not deleted: ${error instanceof Error ? error.message : String(error)}`);
        throw new FunctionsError('aborted', 'Fișierele tatuajului nu au putut fi șterse.');
      }
      await context.db.deleteDoc(interactiveTattooRef(tattooId));
      context.log(`[catalogue] Tattoo ${tattooId} deleted by ${caller.uid}`);
      return { result: 'deleted' };
    },
  },
};
