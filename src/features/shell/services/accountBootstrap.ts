// The search for the referral code a new account signs up with, shared by the registration
// and the Google sign-up. The documents it starts with are the users and loyalty records'.
import { isValidDocumentId, limit, query, serverTimestamp, where, type DocumentData, type DocumentDb } from '../../../platform/db';
import type { AuthUser } from '../../../platform/auth/types';
import { pendingReferralRef, pendingReferralsRef } from '@/data/pendingReferrals';
import type { SignUpProvider } from '@/data/users';

export { signUpDisplayName, type SignUpProvider } from '@/data/users';

export type Logger = (line: string) => void;

/**
 * The id of a pending referral record: the address itself, lower-cased and trimmed, so no
 * two addresses share a record (as "ana.pop@" and "ana-pop@" did when other characters
 * were folded to "_").
 */
export function addressKey(email: string): string {
  return email.toLowerCase().trim();
}

export type LoyaltyEnsurer = {
  ensureLoyaltyDocument(uid: string, email: string): Promise<void>;
  createAccountAtSignUp(uid: string, email: string): Promise<boolean>;
};

export type SignUpCodeSource = 'typed' | 'link' | 'pendingReferral';

export type SignUpCode = { code: string; source: SignUpCodeSource } | null;

export type SignUpCodeInput = {
  /** The referral field as typed; counts in either mode, ticked box or not. */
  typedCode: string;
  /** The code captured from an invite link, if one is held. */
  linkCode: string | null;
  user: Pick<AuthUser, 'uid' | 'email'>;
  provider: SignUpProvider;
};

const isPresentText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function countsAsPendingFor(data: DocumentData | undefined, email: string): data is DocumentData {
  if (!data || data.claimed === true || !isPresentText(data.referralCode)) return false;
  const invited = typeof data.invitedEmail === 'string' ? data.invitedEmail : '';
  return invited.toLowerCase() === email.toLowerCase();
}

async function findPendingReferral(db: DocumentDb, email: string) {
  const key = addressKey(email);
  if (isValidDocumentId(key)) {
    const byId = await db.getDoc(pendingReferralRef(key));
    if (countsAsPendingFor(byId.data(), email)) return byId;
  }
  const found = await db.getDocs(query(pendingReferralsRef(), where('invitedEmail', '==', email.toLowerCase()), where('claimed', '==', false), limit(1)));
  const record = found.docs[0];
  return record && isPresentText(record.data()?.referralCode) ? record : null;
}

/**
 * The studio's web site records invitations by address before the app knows the user. The
 * record is claimed before its code is applied, so it stays claimed even when the code is refused.
 */
export async function claimPendingReferralCode(
  db: DocumentDb,
  user: Pick<AuthUser, 'uid' | 'email'>,
  provider: SignUpProvider,
  log: Logger,
): Promise<string | null> {
  const email = user.email;
  if (!email) return null;
  let code: string | null = null;
  try {
    const record = await findPendingReferral(db, email);
    if (!record) return null;
    code = String(record.data()?.referralCode).toUpperCase();
    await db.updateDoc(record.ref, {
      claimed: true,
      claimedAt: serverTimestamp(),
      claimedByUserId: user.uid,
      ...(provider === 'google' ? { claimedByEmail: email } : {}),
    });
  } catch (error) {
    log(`⚠️ Pending referral lookup failed: ${String(error)}`);
  }
  return code;
}

/** The code a sign-up applies: typed, else from a link, else a pending referral by address. */
export async function resolveSignUpCode(db: DocumentDb, input: SignUpCodeInput, log: Logger): Promise<SignUpCode> {
  const typed = input.typedCode.trim();
  if (typed !== '') return { code: typed.toUpperCase(), source: 'typed' };
  if (input.linkCode) return { code: input.linkCode.toUpperCase(), source: 'link' };
  const pending = await claimPendingReferralCode(db, input.user, input.provider, log);
  return pending ? { code: pending, source: 'pendingReferral' } : null;
}
