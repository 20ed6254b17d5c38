import { among, allOf, bool, nullable, shape, signedIn, staff, text, time } from '../../conditions';
import type { AccessRule } from '../../types';
import { LOYALTY_EVENT_MULTIPLIERS } from '@/data/loyaltyEvents';

const EVENT_FIELDS = {
  name: text(100),
  description: text(500),
  multiplier: among([...LOYALTY_EVENT_MULTIPLIERS]),
  start_date: nullable(time),
  end_date: nullable(time),
  created_at: time,
  active: bool,
};

export const loyaltyEventsRule: AccessRule = {
  path: 'loyalty_events/{eventId}',
  read: signedIn,
  create: allOf(staff, shape(EVENT_FIELDS, { required: ['name', 'multiplier', 'active'] })),
  update: allOf(staff, shape(EVENT_FIELDS)),
};
