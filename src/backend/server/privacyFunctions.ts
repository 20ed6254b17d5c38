// The local stand-in of the cloud's "deleteUserAccount": the caller's own account and the
// documents and files that belong to it. The account is always the verified caller's:
// nothing in the call's data can name another user.
import { collection, doc, query, where } from '@/platform/db/refs';
import type { DocumentRef } from '@/platform/db/types';
import { FunctionsError } from '@/platform/functions/types';
import type { StorageRef } from '@/platform/storage/types';
import type { CallContext, LocalServerPart } from './types';

/** Documents keyed by the user's id. */
const OWN_DOCUMENTS = ['users', 'public_profiles', 'loyalty'] as const;

/** Collections whose documents name their owner in a field. */
const OWNED_BY_FIELD: readonly (readonly [collection: string, field: string])[] = [
  ['appointments', 'clientUid'],
  ['vouchers', 'userId'],
  ['consent_logs', 'userId'],
  ['gdpr_requests', 'userId'],
  ['notifications', 'userId'],
  ['notifications_history', 'userId'],
];

async function deleteFolder(context: CallContext, folder: StorageRef): Promise<number> {
  const listing = await context.storage.listAll(folder);
  let count = 0;
  for (const item of listing.items) {
    await context.storage.deleteFile(item);
    count += 1;
  }
  for (const prefix of listing.prefixes) count += await deleteFolder(context, prefix);
  return count;
}

/** Removes everything of `uid` the app stores; returns how many documents went. */
export async function deleteAccountData(context: CallContext, uid: string): Promise<number> {
  const refs: DocumentRef[] = OWN_DOCUMENTS.map((name) => doc(name, uid));
  for (const [name, field] of OWNED_BY_FIELD) {
    const found = await context.db.getDocs(query(collection(name), where(field, '==', uid)));
    refs.push(...found.docs.map((d) => d.ref));
  }
  const devices = await context.db.getDocs(collection('fcm_tokens', uid, 'devices'));
  refs.push(...devices.docs.map((d) => d.ref), doc('fcm_tokens', uid));
  for (const ref of refs) await context.db.deleteDoc(ref);
  await deleteFolder(context, context.storage.ref('users', uid));
  return refs.length;
}

export const privacyServerPart: LocalServerPart = {
  name: 'privacy',
  functions: {
    async deleteUserAccount(_data, context) {
      if (!context.auth) throw new FunctionsError('unauthenticated', 'Trebuie să fii autentificat.');
      const uid = context.auth.uid;
      await deleteAccountData(context, uid);
      await context.authAdmin.delete(uid);
      context.log(`🗑️ Account ${uid} and its data deleted`);
      return { success: true };
    },
  },
};
