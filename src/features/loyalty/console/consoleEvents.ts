// The console's multiplier events: the list of active ones, which also ends the events
// whose last day is over, and the checks of the creation form.
import { query, where, Timestamp, type DocumentDb } from '../../../platform/db';
import { endOfLocalDay } from '../../../lib/calendarDays';
import { formatDate } from '../../../lib/dates';
import { consoleLog, type Log } from '../../../platform/serviceContext';
import { readLoyaltyEvent, type LoyaltyEvent } from '../loyaltyAccount';
import { loyaltyEventRef, loyaltyEventsRef } from '@/data/loyaltyEvents';

/**
 * An event runs through the whole of its last day (the multiplier rule credits it until
 * 23:59:59), so it is over only once that day has ended.
 */
export function hasEventEnded(end: Date | null, now: Date): boolean {
  return end !== null && !(now.getTime() < endOfLocalDay(end).getTime());
}

/** The events still active; those whose last day is over are set inactive on the way. Throws on a failed read or update. */
export async function loadConsoleEvents(db: DocumentDb, now: Date, log: Log = consoleLog): Promise<LoyaltyEvent[]> {
  const snapshot = await db.getDocs(query(loyaltyEventsRef(), where('active', '==', true)));
  const listed: LoyaltyEvent[] = [];
  for (const d of snapshot.docs) {
    const event = readLoyaltyEvent(d.id, d.data());
    const end = event.endDate?.toDate() ?? null;
    if (end === null || !hasEventEnded(end, now)) {
      listed.push(event);
      continue;
    }
    await db.updateDoc(loyaltyEventRef(d.id), { active: false });
    log(`🔴 Event "${event.name}" auto-deactivated (expired: ${formatDate(end, 'yyyy-MM-dd HH:mm:ss.SSS')})`);
  }
  return listed;
}

export async function endEvent(db: DocumentDb, eventId: string): Promise<void> {
  await db.updateDoc(loyaltyEventRef(eventId), { active: false });
}

export type EventFormRefusal = 'missing_text' | 'end_not_after_start';

export function checkEventForm(form: { name: string; description: string; start: Date | null; end: Date | null }): EventFormRefusal | null {
  if (form.name === '' || form.description === '') return 'missing_text';
  if (form.start !== null && form.end !== null && !(form.end.getTime() > form.start.getTime())) return 'end_not_after_start';
  return null;
}

/** An event's dates as its card shows them, or null when it has none. */
export function eventDateLine(start: Timestamp | null, end: Timestamp | null): string | null {
  const s = start?.toDate() ?? null;
  const e = end?.toDate() ?? null;
  if (s && e) return `${formatDate(s, 'dd.MM')} - ${formatDate(e, 'dd.MM.yyyy')}`;
  if (e) return `Până la ${formatDate(e, 'dd.MM.yyyy')}`;
  if (s) return `De la ${formatDate(s, 'dd.MM.yyyy')}`;
  return null;
}
