// The referral programme's demo data: a friend the demo client invited who has already
// earned (the bonus the loyalty page shows), a second one still pending, a website
// invitation not yet claimed, and two refused applications for the fraud review.
import { Timestamp, increment, type DocumentDb } from '@/platform/db';
import type { SeedContributor } from './types';
import { userRef } from '@/data/users';
import { pendingReferralRef } from '@/data/pendingReferrals';
import { fraudAttemptRef } from '@/data/referralFraudAttempts';
import { invitedUserRef, normalizeEmail } from '@/data/invitedUsers';
import { referralCodeRef } from '@/data/referralCodes';
import { referralHistoryRef } from '@/data/referralHistory';

const HOUR_MS = 60 * 60 * 1000;

export const DEMO_INVITED_EMAIL = 'invitat@studio.local';
const FRIEND = { uid: 'demo_friend', email: 'prieten@studio.local' };

async function profileCode(db: DocumentDb, uid: string): Promise<string | null> {
  const code = (await db.getDoc(userRef(uid))).data()?.referralCode;
  return typeof code === 'string' ? code : null;
}

export const referralsSeed: SeedContributor = {
  name: 'referrals',
  async seed({ db, accounts, authAdmin }) {
    const { client } = accounts;
    const code = await profileCode(db, client.uid);
    if (code === null) return;
    const now = Date.now();
    const ago = (hours: number) => Timestamp.fromMillis(now - hours * HOUR_MS);
    const referrer = { referrerId: client.uid, referrerEmail: client.email, referrerName: client.displayName };

    const invited =
      (await authAdmin.findByEmail(DEMO_INVITED_EMAIL)) ??
      // Nobody signs in as the invited friend: an account without a password (nothing to hash).
      (await authAdmin.add({ email: DEMO_INVITED_EMAIL, password: '', displayName: 'invitat', emailVerified: true }, ['google']));
    await db.setDoc(userRef(invited.uid), {
      uid: invited.uid,
      email: DEMO_INVITED_EMAIL,
      displayName: 'invitat',
      role: 'user',
      createdAt: ago(20),
      referredBy: client.uid,
      referralCodeUsed: code,
      referralStatus: 'pending',
      referrerEmail: client.email,
      referrerName: client.displayName,
      joinedAt: ago(20),
    });

    const invitations = [
      { id: 'demo_referral_friend', uid: FRIEND.uid, email: FRIEND.email, hoursAgo: 72, isCompleted: true },
      { id: 'demo_referral_invited', uid: invited.uid, email: DEMO_INVITED_EMAIL, hoursAgo: 20, isCompleted: false },
    ];
    for (const i of invitations) {
      await db.setDoc(referralHistoryRef(i.id), {
        ...referrer,
        newUserId: i.uid,
        newUserEmail: i.email,
        normalizedEmail: normalizeEmail(i.email),
        code,
        timestamp: ago(i.hoursAgo),
        status: i.isCompleted ? 'completed' : 'pending',
        bonusAwarded: i.isCompleted,
        bonusPoints: i.isCompleted ? 14 : null,
        firstTransactionAt: i.isCompleted ? ago(30) : null,
        firstTransactionPoints: i.isCompleted ? 14 : null,
        ...(i.isCompleted ? { completedAt: ago(30) } : {}),
      });
      await db.setDoc(invitedUserRef(normalizeEmail(i.email)), {
        email: i.email,
        normalizedEmail: normalizeEmail(i.email),
        ...referrer,
        newUserId: i.uid,
        code,
        invitedAt: ago(i.hoursAgo),
      });
    }
    await db.updateDoc(referralCodeRef(code), { usageCount: increment(invitations.length), lastUsed: ago(20) });

    await db.setDoc(pendingReferralRef(normalizeEmail('vizitator@example.com')), {
      invitedEmail: 'vizitator@example.com',
      referralCode: code,
      claimed: false,
      createdAt: ago(6),
    });

    await db.setDoc(fraudAttemptRef('demo_fraud_invited_again'), {
      type: 'email_already_invited',
      referrerId: client.uid,
      referrerEmail: client.email,
      targetUserId: invited.uid,
      targetUserEmail: DEMO_INVITED_EMAIL,
      code,
      details: `Email-ul ${DEMO_INVITED_EMAIL} a fost deja invitat de ${client.email}`,
      timestamp: ago(10),
      resolved: false,
    });
    await db.setDoc(fraudAttemptRef('demo_fraud_self'), {
      type: 'self_referral',
      referrerId: client.uid,
      referrerEmail: client.email,
      targetUserId: client.uid,
      targetUserEmail: client.email,
      code,
      details: 'User a încercat să folosească propriul cod de referral',
      timestamp: ago(48),
      resolved: true,
      resolvedAt: ago(40),
      resolution: 'Rezolvat manual de admin',
    });
  },
};
