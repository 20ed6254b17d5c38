// The giveaway draw. One transaction re-reads the event, refuses one already drawn or
// ended, marks it drawn and writes every prize with it, so two administrators drawing
// at once pay one set of winners, and a failure leaves nothing half paid.
import { docIn, generateId, increment, isDbError, limit, query, serverTimestamp, where, type DocumentData } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';
import { loyaltyRef } from '@/data/loyalty';
import { leaderboardRef } from '@/data/leaderboard';
import { userRef } from '@/data/users';
import {
  eligibleParticipants,
  hasVoucherReward,
  pickWinners,
  pointsRewardOf,
  pointsTransaction,
  voucherCode,
  voucherDocument,
  winnerAnnouncement,
  winnerNameOf,
  winnersCountOf,
  type DrawnEvent,
} from './drawRules';
import { communityMessageRef, readCommunityEvent } from '@/data/communityMessages';
import { transactionsRef } from '@/data/transactions';
import { vouchersRef } from '@/data/vouchers';
import { broadcastNotificationsRef } from '@/data/winnerAnnouncements';
import { numberOr } from '@/lib/readers';

export type DrawOutcome =
  | { ok: true; winnerIds: string[]; winnerNames: string[]; prize: string }
  | { ok: false; reason: 'missing' | 'alreadyDrawn' | 'noEligible' | 'failed'; error?: unknown };

type DrawContext = Pick<ServiceContext, 'db' | 'clock' | 'random' | 'log'>;

/** How many times a fresh voucher code is drawn before the draw gives up. */
const CODE_ATTEMPTS = 20;

export class WinnerDrawService {
  constructor(private readonly context: DrawContext) {}

  /** The draw's random source; its on-screen animation spins on it as well. */
  get random(): DrawContext['random'] {
    return this.context.random;
  }

  /** Codes not yet issued, one per possible winner. */
  async freshVoucherCodes(count: number): Promise<string[]> {
    const codes: string[] = [];
    for (let attempt = 0; codes.length < count; attempt++) {
      if (attempt >= CODE_ATTEMPTS * Math.max(1, count)) throw new Error('Nu s-a găsit un cod de voucher liber.');
      const code = voucherCode(this.context.random);
      if (codes.includes(code)) continue;
      const taken = await this.context.db.getDocs(query(vouchersRef(), where('code', '==', code), limit(1)));
      if (taken.empty) codes.push(code);
    }
    return codes;
  }

  async draw(eventId: string, adminUid: string, prize: string): Promise<DrawOutcome> {
    const { db, random, clock, log } = this.context;
    const ref = communityMessageRef(eventId);
    try {
      const first = await db.getDoc(ref);
      if (!first.exists()) return { ok: false, reason: 'missing' };
      const firstRewards = readCommunityEvent(eventId, first.data() ?? {}).rewards;
      const codes = hasVoucherReward(firstRewards) ? await this.freshVoucherCodes(winnersCountOf(firstRewards)) : [];
      return await db.runTransaction(async (tx): Promise<DrawOutcome> => {
        const snapshot = await tx.get(ref);
        if (!snapshot.exists()) return { ok: false, reason: 'missing' };
        const data = snapshot.data() ?? {};
        const stored = readCommunityEvent(eventId, data);
        if (stored.status !== 'active' || (data.drawnBy !== undefined && data.drawnBy !== null)) return { ok: false, reason: 'alreadyDrawn' };
        const eligible = eligibleParticipants(stored.participants);
        if (eligible.length === 0) return { ok: false, reason: 'noEligible' };
        const winnerIds = pickWinners(eligible, winnersCountOf(stored.rewards), random);
        const names: string[] = [];
        for (const uid of winnerIds) names.push(winnerNameOf((await tx.get(userRef(uid))).data()));
        const event: DrawnEvent = {
          eventId,
          title: typeof data.title === 'string' ? data.title : 'Eveniment',
          eventType: typeof data.eventType === 'string' ? data.eventType : 'giveaway',
          rewards: stored.rewards,
        };
        const points = pointsRewardOf(event.rewards);
        const accounts: DocumentData[] = [];
        if (points !== null) for (const uid of winnerIds) accounts.push((await tx.get(loyaltyRef(uid))).data() ?? {});
        const hasVoucher = hasVoucherReward(event.rewards);
        if (hasVoucher && codes.length < winnerIds.length) throw new Error('Coduri de voucher insuficiente.');

        tx.update(ref, { status: 'ended', winners: names, winnersIds: winnerIds, drawnAt: serverTimestamp(), drawnBy: adminUid });
        winnerIds.forEach((uid, i) => {
          const winner = { uid, name: names[i] };
          if (points !== null) {
            tx.set(loyaltyRef(uid), { points: increment(points), lifetimePoints: increment(points), lastDrawEventId: eventId }, { merge: true });
            // The entry follows the account exactly, also when it had fallen out of step.
            tx.set(
              leaderboardRef(uid),
              { points: numberOr(accounts[i].points) + points, lifetimePoints: numberOr(accounts[i].lifetimePoints) + points },
              { merge: true },
            );
            tx.set(docIn(transactionsRef(), generateId()), pointsTransaction(event, winner, points, prize));
          }
          if (hasVoucher) tx.set(docIn(vouchersRef(), generateId()), voucherDocument(event, winner, codes[i], clock.now()));
        });
        tx.set(docIn(broadcastNotificationsRef(), generateId()), winnerAnnouncement(event.eventType, names, prize));
        return { ok: true, winnerIds, winnerNames: names, prize };
      });
    } catch (error) {
      // The rules refuse a draw whose event another draw has just ended.
      if (isDbError(error, 'permission-denied') && (await this.isDrawn(eventId))) return { ok: false, reason: 'alreadyDrawn' };
      log(`Error drawing winners: ${String(error)}`);
      return { ok: false, reason: 'failed', error };
    }
  }

  private async isDrawn(eventId: string): Promise<boolean> {
    const data = (
      await this.context.db.getDoc(communityMessageRef(eventId)).catch((error: unknown) => {
        // Unreadable, the event counts as not drawn and the refusal is reported as a failure.
        this.context.log(`Drawn event not read again: ${String(error)}`);
        return null;
      })
    )?.data();
    return data !== undefined && (readCommunityEvent(eventId, data).status !== 'active' || (data.drawnBy !== undefined && data.drawnBy !== null));
  }
}
