// `notifications_history`: The in-app notification log: one entry per user and notice, and the push jobs' copies kept under the job's id.
import { collection, doc, serverTimestamp, type CollectionRef, type DocumentData, type DocumentRef, type WriteData } from '@/platform/db';

export const NOTIFICATIONS_HISTORY = 'notifications_history';

export function notificationsHistoryRef(): CollectionRef {
  return collection(NOTIFICATIONS_HISTORY);
}

export function notificationHistoryRef(id: string): DocumentRef {
  return doc(NOTIFICATIONS_HISTORY, id);
}

/** The mark that `uid` has counted its open of push job `jobId` (an empty document). */
export function notificationOpenRef(jobId: string, uid: string): DocumentRef {
  return doc(NOTIFICATIONS_HISTORY, jobId, 'opens', uid);
}

/** The kinds of entry the points account logs for its owner. */
export const LOYALTY_ENTRY_TYPES = ['points_earned', 'points_redeemed', 'badge_unlocked'] as const;
export type LoyaltyEntryType = (typeof LOYALTY_ENTRY_TYPES)[number];

export type LoyaltyEntry = { readonly title: string; readonly body: string; readonly type: LoyaltyEntryType; readonly data: DocumentData };

/** A loyalty entry of `uid`'s log, unread. */
export function newLoyaltyEntry(uid: string, { title, body, type, data }: LoyaltyEntry): WriteData {
  return { userId: uid, title, body, type, data, read: false, createdAt: serverTimestamp() };
}

/** The sharer's entry when someone books through their link: its texts are fixed, so the rules can pin them. */
export const SHARE_BONUS_ENTRY = {
  type: 'share_bonus',
  title: 'Bonus Share 🎉',
  body: 'Ai câștigat 10 puncte bonus! Un prieten pe care l-ai invitat tocmai a ales Oru Dazizu. Mulțumim că ne recomanzi!',
} as const;

export type ShareBonusFacts = {
  readonly sharerId: string;
  readonly shareCode: string;
  readonly convertedUserId: string;
  readonly bonusPoints: number;
  /** Copied from the attribution as stored (the rules bound them to short texts or null). */
  readonly contentType: unknown;
  readonly contentName: unknown;
};

export function newShareBonusEntry({ sharerId, shareCode, convertedUserId, bonusPoints, contentType, contentName }: ShareBonusFacts): WriteData {
  return {
    userId: sharerId,
    title: SHARE_BONUS_ENTRY.title,
    body: SHARE_BONUS_ENTRY.body,
    type: SHARE_BONUS_ENTRY.type,
    data: { shareCode, convertedUserId, bonusPoints, contentType, contentName },
    timestamp: serverTimestamp(),
    read: false,
  };
}
