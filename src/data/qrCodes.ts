// `generated_qr_codes/{qrId}` (a code staff issued) and `used_qr_codes/{qrId}` (its claim:
// its existence means the code is used). The claim is written in the same transaction as
// the points it moves, so a code is honoured once and no points move without a claim.
import { collection, doc, serverTimestamp, Timestamp, type CollectionRef, type DocumentData, type DocumentRef, type WriteData } from '@/platform/db';

export const GENERATED_QR_CODES = 'generated_qr_codes';
export const USED_QR_CODES = 'used_qr_codes';

export function issuedCodeRef(qrId: string): DocumentRef {
  return doc(GENERATED_QR_CODES, qrId);
}

export function claimRef(qrId: string): DocumentRef {
  return doc(USED_QR_CODES, qrId);
}

export function issuedCodesRef(): CollectionRef {
  return collection(GENERATED_QR_CODES);
}

export function claimsRef(): CollectionRef {
  return collection(USED_QR_CODES);
}

/** A code earns points for a payment, or spends them. */
export const QR_TYPES = ['add', 'redeem'] as const;
export type QrType = (typeof QR_TYPES)[number];

/** The issued code as the generator writes it, in full; its `status` starts "active". */
export function issuedCodeRecord(
  code: { type: QrType; points: number; amount: number; service: string; serviceName: string },
  issuedAt: Date,
  generatedBy: string | null,
): WriteData {
  return {
    timestamp: Timestamp.fromDate(issuedAt),
    type: code.type,
    points: code.points,
    amount: code.amount,
    service: code.service,
    service_name: code.serviceName,
    status: 'active',
    generated_by: generatedBy,
  };
}

/** What the claim changes on the issued code, in the claim's own write. */
export const CLAIMED_CODE: WriteData = { status: 'used' };

export type IssuedCode = { type: string; points: number; amount: number | null; service: string };

export function readIssuedCode(data: DocumentData | undefined): IssuedCode {
  const d = data ?? {};
  return {
    type: typeof d.type === 'string' ? d.type : 'add',
    points: typeof d.points === 'number' && Number.isFinite(d.points) ? d.points : 0,
    amount: typeof d.amount === 'number' && Number.isFinite(d.amount) ? d.amount : null,
    service: typeof d.service === 'string' ? d.service : 'tatuaj',
  };
}

/** The claim record of a code, with the points it moved. */
export function claimRecord(args: {
  uid: string;
  email: string | null;
  type: 'add' | 'redeem';
  service: string;
  points: number;
  issued: DocumentData;
  serviceName: string;
}): DocumentData {
  return {
    used_by: args.uid,
    user_email: args.email,
    timestamp: serverTimestamp(),
    type: args.type,
    service: args.service,
    points: args.points,
    ...(typeof args.issued.amount === 'number' ? { amount: args.issued.amount } : {}),
    claimed: true,
    achievementBonus: 0,
    totalAwarded: args.points,
    service_name: args.serviceName,
  };
}
