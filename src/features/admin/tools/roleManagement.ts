// Giving a user the role "admin" or "artist" by e-mail address and taking it back. The
// access rules let only an administrator change `role` or `roles`; a revocation clears
// the staff roles from both, so the user really loses them.
//
// A role goes to one account only, and only to the one the address is known to belong
// to. A profile's `email` is only what its owner wrote (the rules hold it to the caller's
// sign-in address, but anybody may register an address that is not theirs, and older
// profiles were never held to it), so the server asks the sign-in service which account
// signs in with the address and whether it verified it ("resolveStaffAccount"), and the
// role is written to that account's profile. An unverified address is refused, and so is
// one that two profiles hold, each with the reason.
import { arrayRemove, isDbError, query, where, type DocumentDb, type DocumentSnapshot, type Unsubscribe, type WriteData } from '../../../platform/db';
import { FunctionsError, type FunctionsClient } from '../../../platform/functions/types';
import { userRef, usersRef } from '@/data/users';
import { fail, ok, type Result } from '../../../lib/result';

export const RESOLVE_STAFF_ACCOUNT = 'resolveStaffAccount';

export type StaffRole = 'admin' | 'artist';
export const STAFF_ROLES: readonly StaffRole[] = ['admin', 'artist'];

export type StaffUser = { readonly id: string; readonly email: string | null; readonly role: StaffRole };

export type RoleRefusal = 'notFound' | 'ambiguous' | 'unverified' | 'refused' | 'failed';
export type RoleOutcome = Result<true, RoleRefusal>;

export type RoleDeps = { db: DocumentDb; functions: Pick<FunctionsClient, 'call'>; log: (line: string) => void };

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

/** The account that signs in with `email`, by the sign-in service: its id once it has verified the address. */
async function resolveAccount(functions: RoleDeps['functions'], email: string): Promise<Result<string, 'notFound' | 'unverified' | 'failed'>> {
  const answer = await functions.call(RESOLVE_STAFF_ACCOUNT, { email });
  if (answer.result === 'verified' && typeof answer.uid === 'string' && answer.uid !== '') return ok(answer.uid);
  return answer.result === 'notFound' || answer.result === 'unverified' ? fail(answer.result) : fail('failed');
}

/** How many profiles hold the address: sign-in addresses are stored lower-cased, an older profile may hold it as typed. */
async function holdersOf(db: DocumentDb, email: string): Promise<number> {
  const lower = email.toLowerCase();
  const spellings = lower === email ? [lower] : [lower, email];
  const holders = new Set<string>();
  for (const spelling of spellings) {
    for (const d of (await db.getDocs(query(usersRef(), where('email', '==', spelling)))).docs) holders.add(d.id);
  }
  return holders.size;
}

const refusalOf = (error: unknown): RoleRefusal =>
  isDbError(error, 'permission-denied') || (error instanceof FunctionsError && (error.code === 'permission-denied' || error.code === 'unauthenticated'))
    ? 'refused'
    : 'failed';

/** The profile a role for `email` goes to: one verified account's, held by no other profile. */
async function roleTarget({ db, functions, log }: RoleDeps, email: string): Promise<Result<DocumentSnapshot, RoleRefusal>> {
  const account = await resolveAccount(functions, email);
  if (!account.ok) {
    if (account.reason === 'failed') log(`Role target not found: the account of ${email} was not resolved`);
    return account;
  }
  // Older profiles were never held to their sign-in address: one of them may hold another's.
  if ((await holdersOf(db, email)) > 1) return fail('ambiguous');
  const profile = await db.getDoc(userRef(account.value));
  return profile.exists() ? ok(profile) : fail('notFound');
}

/** Whether `email` names one account a role can go to, asked before the password is. */
export async function checkRoleTarget(deps: RoleDeps, email: string): Promise<RoleOutcome> {
  try {
    const target = await roleTarget(deps, email);
    return target.ok ? ok(true) : target;
  } catch (error) {
    deps.log(`Role target not checked: ${String(error)}`);
    return fail(refusalOf(error));
  }
}

export async function assignRole(deps: RoleDeps, email: string, role: StaffRole): Promise<RoleOutcome> {
  try {
    const target = await roleTarget(deps, email);
    if (!target.ok) return target;
    const profile = target.value;
    // The other staff role leaves the list, or it would outrank the one given here.
    await deps.db.updateDoc(profile.ref, {
      role,
      ...rolesWithout(
        profile.data(),
        STAFF_ROLES.filter((r) => r !== role),
      ),
    });
    return ok(true);
  } catch (error) {
    deps.log(`Role not assigned: ${String(error)}`);
    return fail(refusalOf(error));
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
    return fail(refusalOf(error));
  }
}
