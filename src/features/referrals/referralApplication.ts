// Applying a referral code for a new user: the checks run in a fixed order and the
// first refusal ends the attempt, leaving at most one fraud record.
import { generateId, increment, isValidDocumentId, serverTimestamp, type DocumentDb } from '../../platform/db';
import { fraudDetails, normalizeEmail, type FraudType } from './referralRecords';
import { isReferralCode } from './referralCode';
import { consoleLog, logOf, type Log, type SignedInUser } from './referralContext';
import { fail, ok, type Result } from '../../lib/result';
import { invitedUserRef } from '@/data/invitedUsers';
import { referralCodeRef } from '@/data/referralCodes';
import { fraudAttemptsRef } from '@/data/referralFraudAttempts';
import { referralHistoryRef } from '@/data/referralHistory';
import { userRef } from '@/data/users';
import { publicProfileRef } from '@/data/publicProfiles';

/** Why a code was not applied; the referral strings give the user's words. */
export type ApplyRefusal = 'invalid' | 'self' | 'alreadyReferred' | 'emailInvited' | 'unreadable' | 'failed';
export type ReferralApplied = { referrerId: string; referrerName: string };
export type ApplyReferralResult = Result<ReferralApplied, ApplyRefusal>;

export type FraudAttempt = {
  code: string;
  details: string;
  referrerEmail: string;
  referrerId: string;
  targetUserEmail: string;
  targetUserId: string;
  type: FraudType;
};

export async function logFraudAttempt(db: DocumentDb, attempt: FraudAttempt, log: Log = consoleLog): Promise<void> {
  try {
    await db.addDoc(fraudAttemptsRef(), {
      type: attempt.type,
      referrerId: attempt.referrerId,
      referrerEmail: attempt.referrerEmail,
      targetUserId: attempt.targetUserId,
      targetUserEmail: attempt.targetUserEmail,
      code: attempt.code,
      details: attempt.details,
      timestamp: serverTimestamp(),
      resolved: false,
    });
    log(`⚠️ FRAUD ATTEMPT LOGGED: ${attempt.type} - ${attempt.details}`);
  } catch (error) {
    log(`Error logging fraud attempt: ${error}`);
  }
}

function nameFromAddress(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

export async function applyReferralCode(
  deps: { db: DocumentDb; auth: { readonly currentUser: SignedInUser | null }; log?: Log },
  code: string,
  newUserId: string,
): Promise<ApplyReferralResult> {
  const { db } = deps;
  const log = logOf(deps);
  try {
    // Codes are looked up as given (callers trim and upper-case); anything else is not a code.
    if (!isReferralCode(code)) return fail('invalid');
    const codeRef = referralCodeRef(code);
    const codeRecord = (await db.getDoc(codeRef)).data();
    if (!codeRecord) return fail('invalid');
    const ownerId = codeRecord.userId;
    if (!isValidDocumentId(ownerId)) return fail('invalid');
    const ownerEmail = typeof codeRecord.userEmail === 'string' ? codeRecord.userEmail : 'unknown';
    const fraud = (type: FraudType, details: string, targetUserEmail: string): FraudAttempt => ({
      code,
      details,
      referrerEmail: ownerEmail,
      referrerId: ownerId,
      targetUserEmail,
      targetUserId: newUserId,
      type,
    });

    if (ownerId === newUserId) {
      await logFraudAttempt(db, fraud('self_referral', fraudDetails.selfReferral(), 'self'), log);
      return fail('self');
    }

    if (!isValidDocumentId(newUserId)) throw new Error(`Invalid user id ${JSON.stringify(newUserId)}`);
    const newUserRef = userRef(newUserId);
    const profile = (await db.getDoc(newUserRef)).data();
    const signedIn = deps.auth.currentUser;
    // The sign-up flows store the address first; an account without a profile falls back to its sign-in address.
    const newUserEmail = nonEmpty(profile?.email) ?? (signedIn?.uid === newUserId ? nonEmpty(signedIn.email) : null);

    if (profile && profile.referredBy !== undefined && profile.referredBy !== null) {
      const details = fraudDetails.alreadyReferred(newUserEmail ?? '', profile.referrerEmail, profile.referredBy);
      await logFraudAttempt(db, fraud('user_b_already_referred', details, newUserEmail ?? ''), log);
      return fail('alreadyReferred');
    }

    // The registry is keyed by the address, so an application without one cannot be recorded.
    if (newUserEmail === null) throw new Error(`User ${newUserId} has no e-mail address`);
    const normalizedEmail = normalizeEmail(newUserEmail);
    if (!isValidDocumentId(normalizedEmail)) throw new Error(`Address ${JSON.stringify(newUserEmail)} cannot key the registry`);

    let referrerName = nameFromAddress(ownerEmail);
    try {
      // Other users' profiles are private; the name they show is on the public card.
      const owner = (await db.getDoc(publicProfileRef(ownerId))).data();
      referrerName = nonEmpty(owner?.chatDisplayName) ?? nonEmpty(owner?.displayName) ?? referrerName;
    } catch (error) {
      log(`⚠️ Could not fetch referrer name (non-critical): ${error}`);
    }

    const registryRef = invitedUserRef(normalizedEmail);
    const historyRef = referralHistoryRef(generateId());
    type Outcome = { kind: 'applied' } | { kind: 'unreadable' } | { kind: 'invited'; referrerEmail: unknown; invitedAt: unknown };
    const outcome = await db.runTransaction<Outcome>(async (tx) => {
      const registry = await tx.get(registryRef);
      if (registry.exists()) {
        const entry = registry.data();
        if (!entry) return { kind: 'unreadable' };
        return { kind: 'invited', referrerEmail: entry.referrerEmail, invitedAt: entry.invitedAt };
      }
      tx.set(registryRef, {
        email: newUserEmail,
        normalizedEmail,
        referrerId: ownerId,
        referrerEmail: ownerEmail,
        referrerName,
        newUserId,
        code,
        invitedAt: serverTimestamp(),
      });
      tx.set(
        newUserRef,
        {
          referredBy: ownerId,
          referralCodeUsed: code,
          referralStatus: 'pending',
          referrerEmail: ownerEmail,
          referrerName,
          joinedAt: serverTimestamp(),
        },
        { merge: true },
      );
      tx.set(historyRef, {
        referrerId: ownerId,
        referrerEmail: ownerEmail,
        referrerName,
        newUserId,
        newUserEmail,
        normalizedEmail,
        code,
        timestamp: serverTimestamp(),
        status: 'pending',
        bonusAwarded: false,
        bonusPoints: null,
        firstTransactionAt: null,
        firstTransactionPoints: null,
      });
      // Counted in the same write that records the use, so a use is counted once.
      tx.update(codeRef, { usageCount: increment(1), lastUsed: serverTimestamp() });
      return { kind: 'applied' };
    });

    if (outcome.kind === 'unreadable') return fail('unreadable');
    if (outcome.kind === 'invited') {
      // Recorded after the transaction so a re-run of its function cannot record it twice.
      const details = fraudDetails.emailAlreadyInvited(newUserEmail, outcome.referrerEmail, outcome.invitedAt);
      await logFraudAttempt(db, fraud('email_already_invited', details, newUserEmail), log);
      return fail('emailInvited');
    }
    log(`✅ Referral aplicat cu succes: ${ownerEmail} -> ${newUserEmail}`);
    return ok({ referrerId: ownerId, referrerName });
  } catch (error) {
    log(`Error applying referral code: ${error}`);
    return fail('failed');
  }
}
