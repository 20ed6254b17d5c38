// `loyalty_events`: Bonus events: a multiplier over a period, created by staff.
import { collection, doc, serverTimestamp, Timestamp, type CollectionRef, type DocumentData, type DocumentRef, type WriteData } from '@/platform/db';
import { numberOr, textOrNull, timestampOrNull } from '@/lib/readers';

export const LOYALTY_EVENTS = 'loyalty_events';

/** The multipliers staff may give an event; the console offers exactly these. */
export const LOYALTY_EVENT_MULTIPLIERS = [1.0, 1.1, 1.3, 1.5, 2.0, 3.0] as const;
export type LoyaltyEventMultiplier = (typeof LOYALTY_EVENT_MULTIPLIERS)[number];

export function loyaltyEventsRef(): CollectionRef {
  return collection(LOYALTY_EVENTS);
}

export function loyaltyEventRef(id: string): DocumentRef {
  return doc(LOYALTY_EVENTS, id);
}

export type NewLoyaltyEvent = {
  readonly name: string;
  readonly description: string;
  readonly multiplier: number;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
};

/** The event as the console creates it: active from the start, open-ended without dates. */
export function newLoyaltyEventRecord({ name, description, multiplier, startDate = null, endDate = null }: NewLoyaltyEvent): WriteData {
  return {
    name,
    description,
    multiplier,
    start_date: startDate ? Timestamp.fromDate(startDate) : null,
    end_date: endDate ? Timestamp.fromDate(endDate) : null,
    created_at: serverTimestamp(),
    active: true,
  };
}

export type LoyaltyEvent = {
  id: string;
  name: string;
  description: string;
  multiplier: number;
  startDate: Timestamp | null;
  endDate: Timestamp | null;
  createdAt: Timestamp | null;
  isActive: boolean;
};

export function readLoyaltyEvent(id: string, data: DocumentData | undefined): LoyaltyEvent {
  const d = data ?? {};
  return {
    id,
    name: textOrNull(d.name) ?? '',
    description: textOrNull(d.description) ?? '',
    multiplier: numberOr(d.multiplier, 1.0),
    startDate: timestampOrNull(d.start_date),
    endDate: timestampOrNull(d.end_date),
    createdAt: timestampOrNull(d.created_at),
    isActive: d.active === true,
  };
}
