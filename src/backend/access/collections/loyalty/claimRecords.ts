import { afterOr, allOf, anyOf, bool, incomingEquals, incomingOwner, int, nullable, number, shape, staff, storedOwner, text, time } from '../../conditions';
import { authUid, eq, getAfterData, getData, getOr, le, param, times } from '../../expr';
import type { AccessRule } from '../../types';
import { EMAIL_MAX } from '../users';
import { MAX_EARN_MULTIPLIER } from './credits';

const CLAIM_RECORD_FIELDS = {
  used_by: text(128),
  user_email: nullable(text(EMAIL_MAX)),
  timestamp: time,
  type: text(16),
  service: text(32),
  points: int,
  amount: number,
  claimed: bool,
  achievementBonus: int,
  totalAwarded: int,
  service_name: text(64),
  multiplier: number,
  eventName: nullable(text(100)),
};

const issuedCode = getData('generated_qr_codes', param('qrId'));

export const claimRecordsRule: AccessRule = {
  path: 'used_qr_codes/{qrId}',
  note: "Written once, in the same transaction as the points it moves; a claim reads the code's status, not this.",
  get: anyOf(storedOwner('used_by'), staff),
  list: staff,
  create: allOf(
    incomingOwner('used_by'),
    shape(CLAIM_RECORD_FIELDS, { required: ['used_by', 'type', 'points', 'claimed', 'totalAwarded'] }),
    incomingEquals('claimed', true),
    eq(afterOr('type'), getOr(issuedCode, 'type', null)),
    eq(afterOr('amount', null), getOr(issuedCode, 'amount', null)),
    eq(afterOr('points'), afterOr('totalAwarded')),
    anyOf(
      allOf(incomingEquals('type', 'add'), le(afterOr('points'), times(getOr(issuedCode, 'points', 0), MAX_EARN_MULTIPLIER))),
      allOf(
        incomingEquals('type', 'redeem'),
        eq(afterOr('points'), getOr(issuedCode, 'points', null)),
        // The account names this claim after the write, so its own rule lowers the
        // balance by the code's points in this same write.
        eq(getOr(getAfterData('loyalty', authUid), 'lastQrClaim', null), param('qrId')),
      ),
    ),
  ),
};
