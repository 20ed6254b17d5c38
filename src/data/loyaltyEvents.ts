// `loyalty_events`: Bonus events: a multiplier over a period, created by staff.
import { collection, doc, Timestamp, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';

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

const num = (value: unknown, fallback = 0): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const time = (value: unknown): Timestamp | null => (value instanceof Timestamp ? value : null);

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
    name: text(d.name) ?? '',
    description: text(d.description) ?? '',
    multiplier: num(d.multiplier, 1.0),
    startDate: time(d.start_date),
    endDate: time(d.end_date),
    createdAt: time(d.created_at),
    isActive: d.active === true,
  };
}
