// Issuing loyalty QR codes on the staff device and claiming them on the client's.
// A claim moves the points in the same transaction that records the code as used, so
// a code is honoured once and a failed credit leaves it claimable.
import { isValidDocumentId, type DocumentDb } from '../../../platform/db';
import { currentDate, type Clock } from '../../../lib/clock';
import { fail, ok, type Result } from '../../../lib/result';
import type { LoyaltyService } from '../loyaltyService';
import { QR_ALREADY_USED, QR_NOT_ISSUED } from '../loyaltyService';
import { logLine } from '../loyaltyLog';
import { failureText } from '@/ui/failureText';
import { CLAIMED_CODE, issuedCodeRef, issuedCodeRecord, readIssuedCode, type QrType } from '@/data/qrCodes';
import { encodeQrPayload, parseQrPayload } from './qrPayload';
import { qrAmountFor, type QrAmountRefusal } from './qrAmount';

export type QrCategory = { key: string; name: string };

export type IssuedCode = { payload: string; points: number; type: QrType; categoryName: string };

export type IssueRefusal = QrAmountRefusal | 'write_failed';

export type ClaimOutcome =
  | { kind: 'earned'; points: number; multiplier: number; eventName: string | null; hasBonus: boolean }
  | { kind: 'spent'; points: number }
  | { kind: 'insufficient'; balance: number; points: number }
  | { kind: 'already_used' }
  | { kind: 'spend_failed' }
  | { kind: 'failed'; message: string };

export type QrCodeContext = {
  db: DocumentDb;
  auth: { readonly currentUser: { uid: string; email: string | null } | null };
  clock: Clock;
  device: { crypto: { uuidV4(): string } };
  loyalty: Pick<LoyaltyService, 'addServicePoints' | 'redeemPoints'>;
};

export const NOT_SIGNED_IN = 'Utilizator neautentificat.';
export const UNREADABLE_CODE = 'Codul scanat nu este un cod de fidelitate valid.';
// The claim's own refusals, written for the user; any other failure's message is not.
const USER_SENTENCES: ReadonlySet<string> = new Set([NOT_SIGNED_IN, UNREADABLE_CODE, QR_NOT_ISSUED]);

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
   * spend above it is refused before anything is claimed. `serviceNameOf` names the
   * code's category for the claim record.
   */
  async claim(text: string, balance: number, serviceNameOf: (key: string) => string): Promise<ClaimOutcome> {
    try {
      const user = this.context.auth.currentUser;
      if (!user) throw new Error(NOT_SIGNED_IN);
      const payload = parseQrPayload(text);
      if (!payload || !isValidDocumentId(payload.qr_id)) throw new Error(UNREADABLE_CODE);
      if (payload.type !== 'add' && payload.points > balance) {
        return { kind: 'insufficient', balance, points: payload.points };
      }
      // The issued record decides what the code is worth, whatever the text claims.
      const snapshot = await this.context.db.getDoc(issuedCodeRef(payload.qr_id));
      if (!snapshot.exists()) throw new Error(QR_NOT_ISSUED);
      if (snapshot.data()?.status === CLAIMED_CODE.status) return { kind: 'already_used' };
      const issued = readIssuedCode(snapshot.data());
      const claim = { qrId: payload.qr_id, serviceName: serviceNameOf(issued.service) };
      if (issued.type === 'add') {
        const amount = issued.amount ?? issued.points * 10;
        const result = await this.context.loyalty.addServicePoints(issued.service, user.email, user.uid, amount, claim);
        return { kind: 'earned', points: result.finalPoints, multiplier: result.multiplier, eventName: result.eventName, hasBonus: result.hasBonus };
      }
      if (issued.points > balance) return { kind: 'insufficient', balance, points: issued.points };
      const isSpent = await this.context.loyalty.redeemPoints(issued.points, issued.service, user.email, user.uid, claim);
      return isSpent ? { kind: 'spent', points: issued.points } : { kind: 'spend_failed' };
    } catch (error) {
      if (error instanceof Error && error.message === QR_ALREADY_USED) return { kind: 'already_used' };
      logLine(`❌ QR Processing Error: ${error}`);
      const message = error instanceof Error ? error.message : '';
      return { kind: 'failed', message: USER_SENTENCES.has(message) ? message : failureText(error) };
    }
  }
}
