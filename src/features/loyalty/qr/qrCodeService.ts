// Issuing loyalty QR codes on the staff device and claiming them on the client's.
// A claim moves the points in the same transaction that records the code as used, so
// a code is honoured once and a failed credit leaves it claimable.
import { isValidDocumentId, type DocumentDb } from '../../../platform/db';
import { currentDate, type Clock } from '../../../lib/clock';
import { fail, ok, type Result } from '../../../lib/result';
import { QR_ALREADY_USED, QR_NOT_ISSUED, type PointsLedger, type QrClaimRefusal } from '../pointsLedger';
import { LEVEL_TABLE, isLevelName, levelForPoints, type LevelName } from '@/data/levels';
import { loyaltyRef, readLoyaltyAccount } from '@/data/loyalty';
import { consoleLog } from '../../../platform/serviceContext';
import { CLAIMED_CODE, issuedCodeRef, issuedCodeRecord, readIssuedCode, type QrType } from '@/data/qrCodes';
import { encodeQrPayload, parseQrPayload } from './qrPayload';
import { qrAmountFor, type QrAmountRefusal } from './qrAmount';

export type QrCategory = { key: string; name: string };

export type IssuedCode = { payload: string; points: number; type: QrType; categoryName: string };

export type IssueRefusal = QrAmountRefusal | 'write_failed';

/** The page's level after a claim, when it is no longer the one shown before it. */
export type LevelChange = { readonly direction: 'up' | 'down'; readonly level: LevelName };

export type ClaimSuccess = (
  { kind: 'earned'; points: number; multiplier: number; eventName: string | null; hasBonus: boolean } | { kind: 'spent'; points: number }
) & { levelChange: LevelChange | null };

export type ClaimRefusal = 'already_used' | 'spend_failed' | 'not_signed_in' | 'unreadable' | 'not_issued';

/** A refused claim says why; a spend above the balance says by how much; an unexpected failure carries its error. */
export type ClaimFailure =
  | ReturnType<typeof fail<ClaimRefusal>>
  | { readonly ok: false; readonly reason: 'insufficient'; readonly balance: number; readonly points: number }
  | { readonly ok: false; readonly reason: 'failed'; readonly error: unknown };

export type ClaimOutcome = ReturnType<typeof ok<ClaimSuccess>> | ClaimFailure;

export type QrCodeContext = {
  db: DocumentDb;
  auth: { readonly currentUser: { uid: string; email: string | null } | null };
  clock: Clock;
  device: { crypto: { uuidV4(): string } };
  loyalty: { readonly ledger: Pick<PointsLedger, 'earn' | 'spend'> };
  /** Where a dropped failure is told; the developer console when not given. */
  log?: (line: string) => void;
};

const claimRefusal = (refusal: QrClaimRefusal): ClaimRefusal => (refusal === QR_ALREADY_USED ? 'already_used' : 'not_issued');

/** From the level shown to the one the account's lifetime points make now; null when it did not move. */
export function levelChangeFrom(shown: string, lifetimePoints: number): LevelChange | null {
  const now = levelForPoints(lifetimePoints);
  if (now === shown) return null;
  const shownMin = isLevelName(shown) ? LEVEL_TABLE[shown].min : 0;
  return { direction: LEVEL_TABLE[now].min > shownMin ? 'up' : 'down', level: now };
}

export class QrCodeService {
  constructor(private readonly context: QrCodeContext) {}

  /** Records one code as issued; nothing is written or shown when the amount is refused. */
  async issue(type: QrType, amountText: string, category: QrCategory): Promise<Result<IssuedCode, IssueRefusal> & { error?: unknown }> {
    const amount = qrAmountFor(amountText, type);
    if (!amount.ok) return amount;
    const qrId = this.context.device.crypto.uuidV4();
    const serviceName = category.name || category.key;
    const code = { qrId, points: amount.value.points, type, amount: amount.value.amount, service: category.key, serviceName };
    try {
      await this.context.db.setDoc(issuedCodeRef(qrId), issuedCodeRecord(code, currentDate(this.context.clock), this.context.auth.currentUser?.uid ?? null));
    } catch (error) {
      return { ...fail('write_failed' as const), error };
    }
    return ok({ payload: encodeQrPayload(code), points: code.points, type, categoryName: serviceName });
  }

  /**
   * Claims the code a scanned text carries. `balance` is the balance the page shows: a
   * spend above it is refused before anything is claimed. `serviceNameOf` names the code's
   * category for the claim record. Given the level the page shows, a credited claim tells
   * whether the account's level moved from it.
   */
  async claim(text: string, balance: number, serviceNameOf: (key: string) => string, shownLevel: string | null = null): Promise<ClaimOutcome> {
    try {
      const user = this.context.auth.currentUser;
      if (!user) return fail('not_signed_in');
      const payload = parseQrPayload(text);
      if (!payload || !isValidDocumentId(payload.qr_id)) return fail('unreadable');
      if (payload.type !== 'add' && payload.points > balance) return { ...fail('insufficient'), balance, points: payload.points };
      // The issued record decides what the code is worth, whatever the text claims.
      const snapshot = await this.context.db.getDoc(issuedCodeRef(payload.qr_id));
      if (!snapshot.exists()) return fail('not_issued');
      if (snapshot.data()?.status === CLAIMED_CODE.status) return fail('already_used');
      const issued = readIssuedCode(snapshot.data());
      const claim = { qrId: payload.qr_id, serviceName: serviceNameOf(issued.service) };
      if (issued.type === 'add') {
        const amount = issued.amount ?? issued.points * 10;
        const credited = await this.context.loyalty.ledger.earn({ uid: user.uid, email: user.email, service: issued.service, amount, claim });
        if (!credited.ok) return fail(claimRefusal(credited.reason));
        const result = credited.value;
        const earned = {
          kind: 'earned' as const,
          points: result.finalPoints,
          multiplier: result.multiplier,
          eventName: result.eventName,
          hasBonus: result.hasBonus,
        };
        return ok({ ...earned, levelChange: await this.levelChange(user.uid, shownLevel) });
      }
      if (issued.points > balance) return { ...fail('insufficient'), balance, points: issued.points };
      const spent = await this.context.loyalty.ledger.spend({ uid: user.uid, email: user.email, service: issued.service, points: issued.points, claim });
      if (!spent.ok) return fail(spent.reason === QR_ALREADY_USED || spent.reason === QR_NOT_ISSUED ? claimRefusal(spent.reason) : 'spend_failed');
      return ok({ kind: 'spent' as const, points: issued.points, levelChange: await this.levelChange(user.uid, shownLevel) });
    } catch (error) {
      (this.context.log ?? consoleLog)(`❌ QR Processing Error: ${error}`);
      return { ...fail('failed'), error };
    }
  }

  /** The level the account's lifetime points make after a claim; an unreadable account tells of no change. */
  private async levelChange(uid: string, shownLevel: string | null): Promise<LevelChange | null> {
    if (shownLevel === null) return null;
    try {
      const account = readLoyaltyAccount((await this.context.db.getDoc(loyaltyRef(uid))).data());
      return levelChangeFrom(shownLevel, account.lifetimePoints);
    } catch (error) {
      (this.context.log ?? consoleLog)(`Account not read after a claim, no level change told: ${String(error)}`);
      return null;
    }
  }
}
