// The giveaway draw: who may win, how winners are picked, and what each reward writes.
import { Timestamp, serverTimestamp, type DocumentData, type WriteData } from '../../platform/db';
import type { RandomSource } from '../../lib/random';
import { drawTypeLabel } from './eventRules';
import { numberOr, textOr } from '@/lib/readers';

/** Only the answer "Particip" takes part in a draw, in the map's order. */
export function eligibleParticipants(participants: Readonly<Record<string, string>>): string[] {
  // The literal equals `PARTICIPATE` in communityEventsService.ts, the answer `participate` stores
  // by default; changing one without the other would leave the draw with nobody.
  return Object.entries(participants)
    .filter(([, answer]) => answer === 'participate')
    .map(([uid]) => uid);
}

/**
 * A missing, zero, negative, fractional or text count such as "3" gives 1.
 */
export function winnersCountOf(rewards: DocumentData | null): number {
  const n = rewards?.winnersCount;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 1;
}

/**
 * An empty string is kept as the prize; only a value that is not text becomes "Premiu".
 */
export function prizeOf(rewards: DocumentData | null): string {
  const p = rewards?.giveaway;
  return typeof p === 'string' ? p : 'Premiu';
}

/** A uniform shuffle of the eligible ids; the first `count` (or all of them) win. */
export function pickWinners(eligible: readonly string[], count: number, random: RandomSource): string[] {
  // The swaps below work in place, so they run on a copy and the caller's list keeps its order.
  const order = [...eligible];
  for (let i = order.length - 1; i > 0; i--) {
    // The bound is i + 1, so an id may also stay where it is; with i alone the shuffle would no
    // longer be uniform.
    const j = random.int(i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  // A negative count must become 0, because slice(0, -1) would return everyone but the last.
  return order.slice(0, Math.max(0, count));
}

/**
 * Unlike `senderNameOf`, this ignores `chatDisplayName`.
 */
export function winnerNameOf(profile: DocumentData | null | undefined): string {
  for (const key of ['displayName', 'email']) {
    const v = profile?.[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return 'Utilizator';
}

/**
 * 24 letters and 8 digits, 32 in all. `isVoucherCode` repeats the set in its pattern, so both must
 * change together.
 */
export const VOUCHER_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** "ORU-" and six characters without the look-alikes I, O, 0 and 1. */
export function voucherCode(random: RandomSource): string {
  let code = 'ORU-';
  for (let i = 0; i < 6; i++) code += VOUCHER_ALPHABET[random.int(VOUCHER_ALPHABET.length)];
  return code;
}

/**
 * Matches the whole string, in capitals only: ORU-ABC234 passes, ORU-ABC230 does not.
 */
export const isVoucherCode = (code: string): boolean => /^ORU-[ABCDEFGHJKLMNPQRSTUVWXYZ2-9]{6}$/.test(code);

export type DrawnEvent = { eventId: string; title: string; eventType: string; rewards: DocumentData | null };

export const pointsReasonText = (eventType: string, prize: string): string => `Câștigător ${drawTypeLabel(eventType)}: ${prize}`;

export function pointsTransaction(event: DrawnEvent, winner: { uid: string; name: string }, points: number, prize: string): WriteData {
  return {
    userId: winner.uid,
    userName: winner.name,
    type: 'earn',
    points,
    reason: pointsReasonText(event.eventType, prize),
    source: event.eventType,
    eventId: event.eventId,
    eventName: event.title,
    timestamp: serverTimestamp(),
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The expiry counts from the caller's `nowMs`, while `createdAt` is the server's time. With 30
 * valid days it lies 30 * 86,400,000 = 2,592,000,000 ms after `nowMs`.
 */
export function voucherDocument(event: DrawnEvent, winner: { uid: string; name: string }, code: string, nowMs: number): WriteData {
  const r = event.rewards ?? {};
  // An empty or non-text `voucherTitle` gives way to `voucher`, the field `hasVoucherReward`
  // tests.
  const title = typeof r.voucherTitle === 'string' && r.voucherTitle !== '' ? r.voucherTitle : textOr(r.voucher, '');
  return {
    userId: winner.uid,
    userName: winner.name,
    title,
    description: textOr(r.voucherDescription, ''),
    value: numberOr(r.voucherValue, 0),
    valueType: textOr(r.voucherValueType, 'percent'),
    code,
    expiresAt: Timestamp.fromMillis(nowMs + numberOr(r.voucherValidDays, 30) * DAY_MS),
    source: event.eventType,
    eventId: event.eventId,
    eventName: event.title,
    used: false,
    revoked: false,
    createdAt: serverTimestamp(),
  };
}

export function winnerAnnouncement(eventType: string, names: readonly string[], prize: string): WriteData {
  return {
    type: `${eventType}_winner`,
    title: `🏆 Câștigători ${drawTypeLabel(eventType)}!`,
    body: `Câștigători: ${names.join(', ')} - Premiu: ${prize}`,
    createdAt: serverTimestamp(),
    forAll: true,
  };
}

/** The points reward, when the stored rewards carry a whole number of points. */
export function pointsRewardOf(rewards: DocumentData | null): number | null {
  // Null means no points reward, as for 2.5 or "50"; 0 is returned as a number, so test the result
  // against null rather than for truthiness.
  const p = rewards?.points;
  return typeof p === 'number' && Number.isInteger(p) ? p : null;
}

/**
 * Tests presence alone: an empty string in `voucher` still counts as a reward.
 */
export const hasVoucherReward = (rewards: DocumentData | null): boolean => rewards !== null && rewards.voucher !== undefined && rewards.voucher !== null;
