import { afterOr, allOf, among, anyOf, beforeOr, changesOnly, incomingEquals, int, shape, signedIn, staff, text, time } from '../../conditions';
import { authUid, eq, exists, existsAfter, getAfterData, getOr, gt, le, lt, not, param, plus, times, type Expr } from '../../expr';
import type { AccessRule } from '../../types';
import { QR_TYPES } from '@/data/qrCodes';

const ISSUED_FIELDS = {
  timestamp: time,
  type: among([...QR_TYPES]),
  points: int,
  amount: int,
  service: text(32),
  service_name: text(64),
  status: (v: Expr) => eq(v, 'active'),
  generated_by: (v: Expr) => eq(v, authUid),
};

export const issuedCodesRule: AccessRule = {
  path: 'generated_qr_codes/{qrId}',
  note: 'The claim checks the code was issued; ids are random UUIDs.',
  get: signedIn,
  list: staff,
  create: allOf(
    staff,
    shape(ISSUED_FIELDS, { required: ['type', 'points', 'amount', 'status', 'generated_by'] }),
    gt(afterOr('points'), 0),
    anyOf(
      allOf(incomingEquals('type', 'add'), le(times(afterOr('points'), 20), afterOr('amount')), lt(afterOr('amount'), plus(times(afterOr('points'), 20), 20))),
      allOf(incomingEquals('type', 'redeem'), eq(afterOr('amount'), afterOr('points'))),
    ),
  ),
  // The claim marks its code used in the same write that creates the claim record.
  update: allOf(
    signedIn,
    changesOnly('status'),
    eq(beforeOr('status'), 'active'),
    eq(afterOr('status'), 'used'),
    not(exists('used_qr_codes', param('qrId'))),
    existsAfter('used_qr_codes', param('qrId')),
    eq(getOr(getAfterData('used_qr_codes', param('qrId')), 'used_by', null), authUid),
  ),
};
