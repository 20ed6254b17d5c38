// The reminder an administrator asks for when publishing a community event ("Reminder cu
// 1h înainte"): one push to every user an hour before the event. The sender plans it in
// scheduled_reminders (`event_{eventId}_1h`) the first time it sees the upcoming event,
// and sends it once when its moment comes, also late if the sender was not running then,
// but never after the event has begun. An event ended before then gets none; a deleted
// one is no longer seen, so its reminder stays planned and is never sent.
import { collection, doc, query, where } from '@/platform/db/refs';
import { serverTimestamp } from '@/platform/db/fieldValues';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData, DocumentDb, DocumentRef } from '@/platform/db/types';
import { deliverToUsers } from './pushDelivery';
import type { PushMessage } from '@/platform/messaging/types';

const HOUR_MS = 3_600_000;

export const EVENT_REMINDER_TYPE = 'community_event_reminder';

type Options = { deliver: (m: PushMessage, t: string) => void; log: (line: string) => void; now: () => number };

const pad = (n: number) => String(n).padStart(2, '0');

export function eventReminderTexts(title: string, dateMs: number): { title: string; body: string } {
  const d = new Date(dateMs);
  return {
    title: `⏰ ${title || 'Eveniment'} începe în curând`,
    body: `Te așteptăm peste o oră, la ${pad(d.getHours())}:${pad(d.getMinutes())}. Detalii în comunitate.`,
  };
}

export function eventReminderRef(eventId: string): DocumentRef {
  return doc('scheduled_reminders', `event_${eventId}_1h`);
}

function wantsReminder(event: DocumentData): event is DocumentData & { eventDate: Timestamp } {
  return event.messageType === 'event' && event.sendReminder === true && event.eventDate instanceof Timestamp;
}

/**
 * Plans the reminder of an event seen for the first time and claims it when due, in one
 * transaction, so two senders (two tabs) neither plan nor send it twice. True when this
 * sender claimed it and now sends it.
 */
async function planOrClaim(db: DocumentDb, eventId: string, dateMs: number, isEnded: boolean, now: number): Promise<boolean> {
  const ref = eventReminderRef(eventId);
  const at = dateMs - HOUR_MS;
  return db.runTransaction(async (tx) => {
    const known = (await tx.get(ref)).data();
    const status = known ? known.status : null;
    if (status !== null && status !== 'scheduled') return false;
    if (isEnded) {
      if (known) tx.update(ref, { status: 'cancelled' });
      return false;
    }
    const isDue = at <= now;
    if (!known) {
      tx.set(ref, {
        eventId,
        type: EVENT_REMINDER_TYPE,
        eventDate: Timestamp.fromMillis(dateMs),
        scheduledFor: Timestamp.fromMillis(at),
        status: isDue ? 'sending' : 'scheduled',
        createdAt: serverTimestamp(),
      });
      return isDue;
    }
    if (!isDue) return false;
    tx.update(ref, { status: 'sending' });
    return true;
  });
}

async function send(db: DocumentDb, eventId: string, event: DocumentData, dateMs: number, o: Options): Promise<number> {
  const { title, body } = eventReminderTexts(typeof event.title === 'string' ? event.title : '', dateMs);
  const message: PushMessage = {
    messageId: `event_${eventId}_1h`,
    data: { type: 'community_chat', destination: 'community_chat', eventId, notificationType: 'community_event' },
    notification: { title, body },
  };
  const users = await db.getDocs(collection('users'));
  const result = await deliverToUsers(
    db,
    users.docs.map((u) => u.id),
    message,
    { ...o, now: o.now() },
  );
  await db.updateDoc(eventReminderRef(eventId), {
    status: 'sent',
    sentAt: serverTimestamp(),
    deliveredCount: result.sent,
    failedCount: result.failed,
  });
  return result.sent;
}

/** One pass over the upcoming events that asked for a reminder; answers the devices reached. */
export async function runEventReminders(db: DocumentDb, o: Options): Promise<number> {
  const now = o.now();
  let delivered = 0;
  const upcoming = await db.getDocs(query(collection('community_chat', 'general', 'messages'), where('eventDate', '>', Timestamp.fromMillis(now))));
  for (const entry of upcoming.docs) {
    const event = entry.data() ?? {};
    if (!wantsReminder(event)) continue;
    const dateMs = event.eventDate.toMillis();
    if (!(await planOrClaim(db, entry.id, dateMs, event.status === 'ended', now))) continue;
    try {
      delivered += await send(db, entry.id, event, dateMs, o);
    } catch (error) {
      o.log(`[push sender] event reminder ${entry.id}: ${error instanceof Error ? error.message : String(error)}`);
      await db.updateDoc(eventReminderRef(entry.id), { status: 'failed' }).catch(() => undefined);
    }
  }
  return delivered;
}
