// Share codes printed in shared content, their attribution to a new user, and the
// sharer's bonus at that user's first credit. The app builds one instance per platform.
import { generateId, increment, isValidDocumentId, limit, query, serverTimestamp, where } from '../../platform/db';
import { logOf, randomOf, type Log, type ReferralContext } from './referralContext';
import { fail, ok, type Result } from '../../lib/result';
import { generateShareCode, isShareCode } from './shareCode';
import { loyaltyRef } from '@/data/loyalty';
import { leaderboardCredit, leaderboardRef } from '@/data/leaderboard';
import { newShareBonusEntry, notificationHistoryRef } from '@/data/notificationsHistory';
import { shareAttributionRef, shareAttributionsRef } from '@/data/shareAttributions';
import { shareLinkRef } from '@/data/shareLinks';
import { SHARE_BONUS_POINTS } from '@/data/bonuses';

/** Pending attributions converted per credit; more (only possible through races) wait for the next credit. */
export const SHARE_BONUS_BATCH = 10;

const SHARE_CODE_DRAWS = 5;

/** Why a share code was not attributed; the referral strings give the user's words. */
export type ShareRefusal = 'invalidShareCode' | 'ownShareCode' | 'shareCodeUsed' | 'shareFailed';
export type ShareAttributed = { sharerName: string };
export type AttributeShareResult = Result<ShareAttributed, ShareRefusal>;

type LogOutcome = 'logged' | 'taken' | 'signed-out' | 'failed';

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

export class ShareTrackingService {
  private readonly deps: ReferralContext;
  private readonly log: Log;

  constructor(context: ReferralContext) {
    this.deps = context;
    this.log = logOf(context);
  }

  generateShareCode(contentType: string): string {
    const random = randomOf(this.deps);
    return generateShareCode(contentType, (count) => random.bytes(count));
  }

  /** A new share code, logged for the signed-in sharer when possible; returned either way. */
  async createTrackedShare(contentId: string, contentName: string, contentType: string): Promise<string> {
    let code = this.generateShareCode(contentType);
    for (let draw = 1; draw < SHARE_CODE_DRAWS; draw++) {
      if ((await this.logShareOnce(code, contentId, contentName, contentType)) !== 'taken') return code;
      code = this.generateShareCode(contentType);
    }
    await this.logShareOnce(code, contentId, contentName, contentType);
    return code;
  }

  async logShare(code: string, contentId: string, contentName: string, contentType: string): Promise<void> {
    await this.logShareOnce(code, contentId, contentName, contentType);
  }

  private async logShareOnce(code: string, contentId: string, contentName: string, contentType: string): Promise<LogOutcome> {
    try {
      const user = this.deps.auth.currentUser;
      if (!user) return 'signed-out';
      if (!isShareCode(code)) throw new Error(`Invalid share code ${JSON.stringify(code)}`);
      const ref = shareLinkRef(code);
      // A code already logged belongs to its share for good.
      return await this.deps.db.runTransaction<LogOutcome>(async (tx) => {
        if ((await tx.get(ref)).exists()) return 'taken';
        tx.set(ref, {
          code,
          sharerId: user.uid,
          sharerEmail: user.email ?? '',
          sharerName: user.displayName ?? '',
          contentType,
          contentId,
          contentName,
          createdAt: serverTimestamp(),
          clicks: 0,
          conversions: 0,
        });
        return 'logged';
      });
    } catch (error) {
      this.log(`ShareTrackingService.logShare error: ${error}`);
      return 'failed';
    }
  }

  async attributeShare(newUserId: string, shareCode: string): Promise<AttributeShareResult> {
    const { db } = this.deps;
    try {
      if (!isShareCode(shareCode)) return fail('invalidShareCode');
      if (!isValidDocumentId(newUserId)) throw new Error(`Invalid user id ${JSON.stringify(newUserId)}`);
      const linkRef = shareLinkRef(shareCode);
      const link = (await db.getDoc(linkRef)).data();
      if (!link) return fail('invalidShareCode');
      const sharerId = textOr(link.sharerId, '');
      if (sharerId === newUserId) return fail('ownShareCode');
      // One attribution per new user, kept under its id: a new user converts once.
      const attributionRef = shareAttributionRef(newUserId);
      if ((await db.getDoc(attributionRef)).exists()) return fail('shareCodeUsed');
      // The click is counted in the write that records the attribution it counts.
      const batch = db.writeBatch();
      batch.set(attributionRef, {
        shareCode,
        sharerId,
        sharerEmail: textOr(link.sharerEmail, ''),
        sharerName: textOr(link.sharerName, ''),
        newUserId,
        newUserEmail: this.deps.auth.currentUser?.email ?? '',
        contentType: textOr(link.contentType, ''),
        contentId: textOr(link.contentId, ''),
        contentName: textOr(link.contentName, ''),
        status: 'pending',
        attributedAt: serverTimestamp(),
        convertedAt: null,
        bonusAwarded: false,
        bonusPoints: SHARE_BONUS_POINTS,
      });
      batch.update(linkRef, { clicks: increment(1) });
      await batch.commit();
      return ok({ sharerName: typeof link.sharerName === 'string' ? link.sharerName : 'Un prieten' });
    } catch (error) {
      this.log(`ShareTrackingService.attributeShare error: ${error}`);
      return fail('shareFailed');
    }
  }

  /** Pays the sharer of each pending attribution of the user, once per attribution. */
  async checkAndAwardShareBonus(userId: string): Promise<void> {
    try {
      const { db } = this.deps;
      const pending = await db.getDocs(
        query(shareAttributionsRef(), where('newUserId', '==', userId), where('status', '==', 'pending'), limit(SHARE_BONUS_BATCH)),
      );
      for (const attribution of pending.docs) {
        const paid = await db.runTransaction(async (tx) => {
          // Read again inside the transaction: a credit running meanwhile may have paid it.
          const current = (await tx.get(attribution.ref)).data();
          if (!current || current.status !== 'pending') return null;
          const sharerId = current.sharerId;
          const shareCode = current.shareCode;
          if (!isValidDocumentId(sharerId)) throw new Error('The attribution names no valid sharer');
          if (!isValidDocumentId(shareCode)) throw new Error('The attribution names no valid share code');
          tx.set(
            loyaltyRef(sharerId),
            {
              points: increment(SHARE_BONUS_POINTS),
              lifetimePoints: increment(SHARE_BONUS_POINTS),
              lastUpdated: serverTimestamp(),
            },
            { merge: true },
          );
          tx.set(leaderboardRef(sharerId), leaderboardCredit(SHARE_BONUS_POINTS, SHARE_BONUS_POINTS), { merge: true });
          tx.update(attribution.ref, { status: 'converted', convertedAt: serverTimestamp(), bonusAwarded: true });
          tx.update(shareLinkRef(shareCode), { conversions: increment(1) });
          tx.set(
            notificationHistoryRef(generateId()),
            newShareBonusEntry({
              sharerId,
              shareCode,
              convertedUserId: userId,
              bonusPoints: SHARE_BONUS_POINTS,
              contentType: current.contentType ?? null,
              contentName: current.contentName ?? null,
            }),
          );
          return { sharerId, shareCode };
        });
        if (paid !== null) {
          this.log(`ShareTrackingService: Awarded ${SHARE_BONUS_POINTS} points to ${paid.sharerId} for share conversion (${paid.shareCode})`);
        }
      }
    } catch (error) {
      this.log(`ShareTrackingService.checkAndAwardShareBonus error: ${error}`);
    }
  }
}
