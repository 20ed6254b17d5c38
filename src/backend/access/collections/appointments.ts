// The booking calendar: staff keep the appointments, the blocked periods and the booking
// artists. A client reads its own appointments (by user id, or by the address the
// sign-in service has verified) and may only acknowledge its own, changing nothing else.
import { admin, afterOr, allOf, anyOf, beforeOr, changedShape, exactly, staff, text, time } from '../conditions';
import { authEmail, authEmailVerified, authUid, eq, lower, ne, not, signedIn, stored } from '../expr';
import type { AccessRuleSet } from '../types';
import { EMAIL_MAX } from './users';

/** The stored appointment names the caller as its client. */
const ownAppointment = allOf(
  signedIn,
  stored,
  anyOf(
    allOf(ne(beforeOr('clientUid', ''), ''), eq(beforeOr('clientUid', ''), authUid)),
    allOf(eq(authEmailVerified, true), ne(beforeOr('clientEmail', ''), ''), eq(lower(beforeOr('clientEmail', '')), lower(authEmail))),
  ),
);

/** The client's acknowledgement: three keys, the address its own. */
const acknowledges = allOf(
  ownAppointment,
  changedShape({ clientAcknowledged: exactly(true), acknowledgedAt: time, acknowledgedBy: text(EMAIL_MAX) }),
  eq(afterOr('clientAcknowledged'), true),
  anyOf(eq(afterOr('acknowledgedBy'), authEmail), eq(afterOr('acknowledgedBy'), 'unknown')),
);

export const appointmentsRules: AccessRuleSet = {
  feature: 'appointments',
  rules: [
    {
      path: 'appointments/{appointmentId}',
      // Asking for an id that names nothing reveals nothing: the screen says it was not found.
      get: anyOf(staff, ownAppointment, allOf(signedIn, not(stored))),
      list: anyOf(staff, ownAppointment),
      create: staff,
      update: anyOf(staff, acknowledges),
      // Cancelling keeps the document; only an administrator removes one for good.
      delete: admin,
    },
    { path: 'vacation_blocks/{blockId}', read: staff, write: staff },
    { path: 'portfolio_artists/{artistId}', read: staff, write: staff },
  ],
};
