// `admin_password_attempts/{uid}`: one staff member's recent wrong administrator passwords,
// kept by the server's password check alone so a caller who keeps guessing is locked out
// for a while. No client reads or writes it (the access table grants nothing); the server
// deletes it once the right password is typed.
import { doc, Timestamp, type DocumentData, type DocumentRef, type WriteData } from '@/platform/db';
import { millisOrNull } from '@/lib/readers';

export const ADMIN_PASSWORD_ATTEMPTS = 'admin_password_attempts';

export function adminPasswordAttemptsRef(uid: string): DocumentRef {
  return doc(ADMIN_PASSWORD_ATTEMPTS, uid);
}

export type PasswordAttempts = {
  /** Wrong passwords since `firstFailureAt`. */
  readonly failures: number;
  readonly firstFailureAt: number;
  /** Until when every check is refused; null while not locked. */
  readonly lockedUntil: number | null;
};

/** Null for a missing or unreadable record, which counts as no wrong tries. */
export function readPasswordAttempts(data: DocumentData | undefined): PasswordAttempts | null {
  const firstFailureAt = millisOrNull(data?.firstFailureAt);
  if (!data || typeof data.failures !== 'number' || firstFailureAt === null) return null;
  return { failures: data.failures, firstFailureAt, lockedUntil: millisOrNull(data.lockedUntil) };
}

export function passwordAttemptsData(attempts: PasswordAttempts): WriteData {
  return {
    failures: attempts.failures,
    firstFailureAt: Timestamp.fromMillis(attempts.firstFailureAt),
    lockedUntil: attempts.lockedUntil === null ? null : Timestamp.fromMillis(attempts.lockedUntil),
  };
}
