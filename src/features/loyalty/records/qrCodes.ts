// `generated_qr_codes/{qrId}` (a code staff issued) and `used_qr_codes/{qrId}` (its claim:
// its existence means the code is used). The claim is written in the same transaction as
// the points it moves, so a code is honoured once and no points move without a claim.
import { doc, serverTimestamp, type DocumentData, type DocumentRef } from '../../../platform/db';

export const GENERATED_QR_CODES = 'generated_qr_codes';
export const USED_QR_CODES = 'used_qr_codes';

export function issuedCodeRef(qrId: string): DocumentRef {
  return doc(GENERATED_QR_CODES, qrId);
}

export function claimRef(qrId: string): DocumentRef {
  return doc(USED_QR_CODES, qrId);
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
