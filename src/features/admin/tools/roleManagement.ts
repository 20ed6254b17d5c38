// Giving a user the role "admin" or "artist" by e-mail address and taking it back. The
// access rules let only an administrator change `role` or `roles`; a revocation clears
// the staff roles from both, so the user really loses them.
//
// A role goes to one account only, and only to one whose address is known to be its
// owner's: the rules keep a profile's `email` the address its account signs in with, and
// let a profile say `authProvider: "google"` only when the sign-in service verified that
// address. An e-mail and password account's address is never verified here (anyone may
// register any address), so it gets no role: an address held by two profiles, or by a
// profile with no verified sign-in, is refused with the reason.
import { arrayRemove, isDbError, query, where, type DocumentDb, type QueryDocumentSnapshot, type Unsubscribe, type WriteData } from '../../../platform/db';
import { userRef, usersRef } from '@/data/users';
import { fail, ok, type Result } from '../../../lib/result';

export type StaffRole = 'admin' | 'artist';
export const STAFF_ROLES: readonly StaffRole[] = ['admin', 'artist'];

export type StaffUser = { readonly id: string; readonly email: string | null; readonly role: StaffRole };

export type RoleRefusal = 'notFound' | 'ambiguous' | 'unverified' | 'refused' | 'failed';
export type RoleOutcome = Result<true, RoleRefusal>;

export type RoleDeps = { db: DocumentDb; log: (line: string) => void };

/** Users whose `role` is a staff role, live; `onError` once the listener fails. */
export function followStaffUsers(db: DocumentDb, onNext: (users: StaffUser[]) => void, onError: (error: Error) => void): Unsubscribe {
  return db.onQuerySnapshot(
    query(usersRef(), where('role', 'in', [...STAFF_ROLES])),
    (snapshot) =>
      onNext(
        snapshot.docs.map((d) => {
          const data = d.data() ?? {};
          return { id: d.id, email: typeof data.email === 'string' ? data.email : null, role: data.role === 'admin' ? 'admin' : 'artist' };
        }),
      ),
    onError,
  );
}

/** The `roles` change that leaves none of `removed` in a stored list; nothing when there is no list. */
function rolesWithout(data: Record<string, unknown> | undefined, removed: readonly string[]): WriteData {
  return Array.isArray(data?.roles) ? { roles: arrayRemove(...removed) } : {};
}

/** The profile's sign-in was one whose address the sign-in service verified. */
const hasVerifiedSignIn = (data: Record<string, unknown> | undefined) => data?.authProvider === 'google';

/**
 * Sign-in addresses are stored lower-cased, as the sign-in service gives them; an older
 * profile stored with capitals is still found as typed, and counts towards an ambiguity.
 */
async function roleTarget(db: DocumentDb, email: string): Promise<Result<QueryDocumentSnapshot, RoleRefusal>> {
  const lower = email.toLowerCase();
  const spellings = lower === email ? [lower] : [lower, email];
  const found = new Map<string, QueryDocumentSnapshot>();
  for (const spelling of spellings) {
    for (const d of (await db.getDocs(query(usersRef(), where('email', '==', spelling)))).docs) found.set(d.id, d);
  }
  if (found.size === 0) return fail('notFound');
  if (found.size > 1) return fail('ambiguous');
  const [user] = found.values();
  if (!hasVerifiedSignIn(user.data())) return fail('unverified');
  return ok(user);
}

/** Whether `email` names one account a role can go to, asked before the password is. */
export async function checkRoleTarget({ db, log }: RoleDeps, email: string): Promise<RoleOutcome> {
  try {
    const target = await roleTarget(db, email);
    return target.ok ? ok(true) : target;
  } catch (error) {
    log(`Role target not checked: ${String(error)}`);
    return fail(isDbError(error, 'permission-denied') ? 'refused' : 'failed');
  }
}

export async function assignRole({ db, log }: RoleDeps, email: string, role: StaffRole): Promise<RoleOutcome> {
  try {
    const target = await roleTarget(db, email);
    if (!target.ok) return target;
    const user = target.value;
    // The other staff role leaves the list, or it would outrank the one given here.
    await db.updateDoc(user.ref, {
      role,
      ...rolesWithout(
        user.data(),
        STAFF_ROLES.filter((r) => r !== role),
      ),
    });
    return ok(true);
  } catch (error) {
    log(`Role not assigned: ${String(error)}`);
    return fail(isDbError(error, 'permission-denied') ? 'refused' : 'failed');
  }
}

export async function revokeRole({ db, log }: RoleDeps, userId: string): Promise<RoleOutcome> {
  try {
    const ref = userRef(userId);
    const stored = await db.getDoc(ref);
    if (!stored.exists()) return fail('notFound');
    await db.updateDoc(ref, { role: 'user', ...rolesWithout(stored.data(), STAFF_ROLES) });
    return ok(true);
  } catch (error) {
    log(`Role not revoked: ${String(error)}`);
    return fail(isDbError(error, 'permission-denied') ? 'refused' : 'failed');
  }
}
