// Completing a pending referral at the invited user's first credit: the referrer
// receives the same points, once per referral record.
import { generateId, increment, isValidDocumentId, limit, query, serverTimestamp, where, type DocumentDb } from '../../platform/db';
import { consoleLog, type Log } from './referralContext';
import { loyaltyRef } from '@/data/loyalty';
import { leaderboardCredit, leaderboardRef } from '@/data/leaderboard';
import { referralBonusRef } from '@/data/referralBonuses';
import { referralHistoryEntriesRef } from '@/data/referralHistory';
import { userRef } from '@/data/users';

export async function checkAndCompleteReferral(db: DocumentDb, userId: string, points: number, log: Log = consoleLog): Promise<void> {
  try {
    const profileRef = userRef(userId);
    const profile = (await db.getDoc(profileRef)).data();
    if (!profile) return;
    if (profile.referredBy === undefined || profile.referredBy === null || profile.referralStatus !== 'pending') return;
    if (!Number.isInteger(points) || points < 0) throw new Error(`Invalid points ${points}`);
    log(`🎉 Referral completion triggered for user ${userId} with ${points} points`);

    const pending = await db.getDocs(query(referralHistoryEntriesRef(), where('newUserId', '==', userId), where('status', '==', 'pending'), limit(1)));
    if (pending.empty) {
      log(`⚠️ No pending referral found for user ${userId}`);
      return;
    }
    const recordRef = pending.docs[0].ref;
    const bonusRef = referralBonusRef(generateId());
    // The status is read again inside the transaction: of several credits that found
    // the record pending, only the first to commit pays.
    const paidTo = await db.runTransaction(async (tx) => {
      const record = (await tx.get(recordRef)).data();
      if (!record || record.status !== 'pending') return null;
      const referrerId = record.referrerId;
      if (!isValidDocumentId(referrerId)) throw new Error('The referral record names no valid referrerId');
      const referrerEmail = typeof record.referrerEmail === 'string' ? record.referrerEmail : null;
      tx.update(recordRef, {
        status: 'completed',
        bonusAwarded: true,
        bonusPoints: points,
        firstTransactionPoints: points,
        firstTransactionAt: serverTimestamp(),
        completedAt: serverTimestamp(),
      });
      tx.update(profileRef, { referralStatus: 'completed', referralCompletedAt: serverTimestamp() });
      tx.set(loyaltyRef(referrerId), { points: increment(points), lifetimePoints: increment(points), lastUpdated: serverTimestamp() }, { merge: true });
      tx.set(leaderboardRef(referrerId), leaderboardCredit(points, points), { merge: true });
      tx.set(bonusRef, {
        referrerId,
        referrerEmail,
        referrerName: typeof record.referrerName === 'string' ? record.referrerName : referrerEmail,
        referredUserId: userId,
        referredUserEmail: typeof record.newUserEmail === 'string' ? record.newUserEmail : null,
        bonusPoints: points,
        userBPoints: points,
        matchingBonus: true,
        awardedAt: serverTimestamp(),
        description: `Bonus referral: User A primește ${points} puncte (egal cu User B)`,
      });
      return { referrerEmail };
    });
    if (paidTo === null) return;
    log(`✅ Referral completed! ${paidTo.referrerEmail} received ${points} points (same as User B)`);
  } catch (error) {
    log(`❌ Error completing referral: ${error}`);
  }
}
