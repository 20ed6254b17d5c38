// The documents a new account starts with, and the search for the referral code it
// signs up with. Shared by the registration and the Google sign-up.
import {
  collection,
  doc,
  isValidDocumentId,
  limit,
  query,
  serverTimestamp,
  where,
  type DocumentData,
  type DocumentDb,
  type WriteData,
} from '../../../platform/db';
import type { AuthUser } from '../../../platform/auth/types';

export type SignUpProvider = 'password' | 'google';

export type Logger = (line: string) => void;

/** The id of a pending referral record: the address lower-cased, anything but a-z and 0-9 as "_". */
export function addressKey(email: string): string {
  return email.toLowerCase().replace(/[^a-z0-9]/g, '_');
}

/** The part of the address before its first "@"; "User" for an account without an address. */
export function signUpDisplayName(email: string | null): string {
  if (!email) return 'User';
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** users/{uid} as sign-up writes it, in full. */
export function signUpUserProfile(user: Pick<AuthUser, 'uid' | 'email'>, provider: SignUpProvider): WriteData {
  return {
    uid: user.uid,
    email: user.email ?? '',
    displayName: signUpDisplayName(user.email),
    role: 'user',
    createdAt: serverTimestamp(),
    ...(provider === 'google' ? { authProvider: 'google' } : {}),
  };
}

/** loyalty/{uid} as sign-up writes it, in full (its creation time is snake case here). */
export function loyaltySignUpDefaults(email: string): WriteData {
  return {
    email,
    points: 0,
    lifetimePoints: 0,
    level: 'Bronze',
    achievements: [],
    badges: [],
    streak: 0,
    referralCount: 0,
    appointmentCount: 0,
    created_at: serverTimestamp(),
  };
}

export async function writeSignUpUserProfile(
  db: DocumentDb,
  user: Pick<AuthUser, 'uid' | 'email'>,
  provider: SignUpProvider,
): Promise<void> {
  await db.setDoc(doc('users', user.uid), signUpUserProfile(user, provider));
}

/** A brand-new registration has nothing worth keeping in its loyalty account yet. */
export async function writeLoyaltySignUpDefaults(db: DocumentDb, uid: string, email: string): Promise<void> {
  await db.setDoc(doc('loyalty', uid), loyaltySignUpDefaults(email));
}

export type LoyaltyEnsurer = { ensureLoyaltyDocument(uid: string, email: string): Promise<void> };

/**
 * A Google sign-in counts as new also for an account an e-mail sign-in created earlier, whose
 * loyalty account may already hold points, history and badges: write the sign-up defaults only
 * when there is no account, else bring the existing one up to date. True when it was created.
 */
export async function createOrCompleteLoyaltyAccount(
  db: DocumentDb,
  loyalty: LoyaltyEnsurer,
  uid: string,
  email: string,
): Promise<boolean> {
  const ref = doc('loyalty', uid);
  const isCreated = await db.runTransaction(async (tx) => {
    const existing = await tx.get(ref);
    if (existing.exists()) return false;
    tx.set(ref, loyaltySignUpDefaults(email));
    return true;
  });
  if (!isCreated) await loyalty.ensureLoyaltyDocument(uid, email);
  return isCreated;
}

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
    const byId = await db.getDoc(doc('pending_referrals', key));
    if (countsAsPendingFor(byId.data(), email)) return byId;
  }
  const found = await db.getDocs(
    query(
      collection('pending_referrals'),
      where('invitedEmail', '==', email.toLowerCase()),
      where('claimed', '==', false),
      limit(1),
    ),
  );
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
