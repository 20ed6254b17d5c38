// The administrator password as the server checks it for every callable that asks for
// it: the typed text's SHA-256 digest against `deletePasswordHash` of settings/admin, with
// each staff member's wrong tries counted in admin_password_attempts. Five wrong tries
// within 15 minutes lock that caller out for 15 minutes, the right password included:
// the digest can't be tried offline, and this keeps trying it online slow.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { adminPasswordAttemptsRef, passwordAttemptsData, readPasswordAttempts, type PasswordAttempts } from '@/data/adminPasswordAttempts';
import { adminSettingsRef } from '@/data/adminSettings';
import { FunctionsError } from '@/platform/functions/types';
import type { CallContext, CallerIdentity } from './types';

export type AdminPasswordAnswer = 'confirmed' | 'wrong' | 'unset' | 'locked';

export const MAX_WRONG_PASSWORDS = 5;
export const WRONG_PASSWORD_WINDOW_MS = 15 * 60_000;
export const PASSWORD_LOCK_MS = 15 * 60_000;

/** Constant-time for equal lengths, so the answer's timing tells nothing of the digest. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

export const isLocked = (attempts: PasswordAttempts | null, now: number): boolean => attempts?.lockedUntil != null && attempts.lockedUntil > now;

/** The record after one more wrong password: a lapsed window or lock starts the count again. */
export function afterWrongPassword(attempts: PasswordAttempts | null, now: number): PasswordAttempts {
  const isCounting = attempts !== null && attempts.lockedUntil === null && now - attempts.firstFailureAt < WRONG_PASSWORD_WINDOW_MS;
  if (!isCounting) return { failures: 1, firstFailureAt: now, lockedUntil: null };
  const failures = attempts.failures + 1;
  return { failures, firstFailureAt: attempts.firstFailureAt, lockedUntil: failures >= MAX_WRONG_PASSWORDS ? now + PASSWORD_LOCK_MS : null };
}

/** The signed-in staff caller, or the refusal the cloud gives everyone else. */
export function requirePasswordCaller(context: CallContext, data: Record<string, unknown>): { caller: CallerIdentity; password: string } {
  if (!context.auth) throw new FunctionsError('unauthenticated', 'Trebuie să fii autentificat.');
  if (!context.auth.isStaff) throw new FunctionsError('permission-denied', 'Doar echipa studioului poate confirma parola.');
  const password = data.password;
  if (typeof password !== 'string') throw new FunctionsError('invalid-argument', 'Parola lipsește.');
  return { caller: context.auth, password };
}

/**
 * Checks `password` for `caller` and counts the answer. The count is read and written in
 * one transaction, so many calls at once cannot all slip in under the limit.
 */
export async function checkGuardedPassword(context: CallContext, caller: CallerIdentity, password: string): Promise<AdminPasswordAnswer> {
  const stored = (await context.db.getDoc(adminSettingsRef())).data()?.deletePasswordHash;
  const typed = bytesToHex(sha256(utf8ToBytes(password)));
  const ref = adminPasswordAttemptsRef(caller.uid);
  const { answer, hasLocked } = await context.db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    const attempts = readPasswordAttempts(snapshot.data());
    const now = context.now();
    if (isLocked(attempts, now)) return { answer: 'locked' as const, hasLocked: false };
    if (typeof stored !== 'string' || stored === '') return { answer: 'unset' as const, hasLocked: false };
    if (sameText(typed, stored)) {
      if (snapshot.exists()) tx.delete(ref);
      return { answer: 'confirmed' as const, hasLocked: false };
    }
    const next = afterWrongPassword(attempts, now);
    tx.set(ref, passwordAttemptsData(next));
    return { answer: 'wrong' as const, hasLocked: next.lockedUntil !== null };
  });
  if (hasLocked) context.log(`[adminPassword] ${caller.uid} locked out after ${MAX_WRONG_PASSWORDS} wrong passwords`);
  return answer;
}
