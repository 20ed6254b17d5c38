// The sender's automatic pushes about appointments: a notice when one is booked, moved or
// cancelled, and reminders 24 hours and 1 hour before. Each appointment's reminders are
// kept in scheduled_reminders (`{appointmentId}_24h`, `{appointmentId}_1h`) with the date
// they were planned for, which is also how a change of date is noticed. Every sending is
// one line of notification_logs.
import { collection, doc, query, where } from '@/platform/db/refs';
import { serverTimestamp } from '@/platform/db/fieldValues';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData, DocumentDb } from '@/platform/db/types';
import { deliverToUsers } from './pushDelivery';
import type { PushMessage } from '@/platform/messaging/types';
import { textOr } from '@/lib/readers';

const HOUR_MS = 3_600_000;

export type NoticeKind = 'appointment_new' | 'appointment_cancelled' | 'appointment_rescheduled' | 'reminder_24h' | 'reminder_1h';

const REMINDERS = [
  { suffix: '24h', kind: 'reminder_24h', beforeMs: 24 * HOUR_MS },
  { suffix: '1h', kind: 'reminder_1h', beforeMs: HOUR_MS },
] as const;

type Options = { deliver: (m: PushMessage, t: string) => void; log: (line: string) => void; now: () => number };

const pad = (n: number) => String(n).padStart(2, '0');
function when(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} la ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function noticeTexts(kind: NoticeKind, dateMs: number, service: string): { title: string; body: string } {
  const about = service ? ` (${service})` : '';
  switch (kind) {
    case 'appointment_new':
      return { title: '📅 Programare nouă', body: `Ai o programare pe ${when(dateMs)}${about}.` };
    case 'appointment_rescheduled':
      return { title: '🔄 Programare reprogramată', body: `Programarea ta a fost mutată pe ${when(dateMs)}${about}.` };
    case 'appointment_cancelled':
      return { title: '❌ Programare anulată', body: `Programarea din ${when(dateMs)}${about} a fost anulată.` };
    case 'reminder_24h':
      return { title: '⏰ Programare mâine', body: `Te așteptăm mâine, ${when(dateMs)}${about}.` };
    case 'reminder_1h':
      return { title: '⏰ Programare în curând', body: `Programarea ta începe peste o oră, ${when(dateMs)}${about}.` };
  }
}

async function notify(db: DocumentDb, kind: NoticeKind, appointmentId: string, appt: DocumentData, dateMs: number, o: Options): Promise<number> {
  const userId = textOr(appt.clientUid);
  const { title, body } = noticeTexts(kind, dateMs, textOr(appt.service));
  const message: PushMessage = {
    messageId: `${appointmentId}_${kind}`,
    data: { type: 'appointment', destination: 'appointments', appointmentId, itemId: appointmentId, notificationType: 'reminder' },
    notification: { title, body },
  };
  let devices = 0;
  let isOk = false;
  try {
    const result = await deliverToUsers(db, [userId], message, { ...o, now: o.now() });
    devices = result.sent;
    isOk = result.sent > 0;
  } catch (error) {
    o.log(`[push sender] ${kind} ${appointmentId}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const user = (await db.getDoc(doc('users', userId))).data() ?? {};
  await db.addDoc(collection('notification_logs'), {
    sentAt: serverTimestamp(),
    success: isOk,
    type: kind,
    devicesNotified: devices,
    title,
    body,
    userId,
    userEmail: textOr(appt.clientEmail) || textOr(user.email),
    userName: textOr(appt.clientName) || textOr(user.displayName),
    appointmentId,
  });
  return devices;
}

function plan(appointmentId: string, appt: DocumentData, dateMs: number, now: number) {
  return REMINDERS.map((r) => {
    const at = dateMs - r.beforeMs;
    return {
      ref: doc('scheduled_reminders', `${appointmentId}_${r.suffix}`),
      data: {
        appointmentId,
        userId: textOr(appt.clientUid),
        type: r.kind,
        appointmentDate: Timestamp.fromMillis(dateMs),
        scheduledFor: Timestamp.fromMillis(at),
        // A reminder whose moment has passed by the time the booking is seen is not sent late.
        status: at > now ? 'scheduled' : 'skipped',
        createdAt: serverTimestamp(),
      },
    };
  });
}

/** One pass over the upcoming appointments and the due reminders; answers the devices reached. */
export async function runAppointmentNotices(db: DocumentDb, o: Options): Promise<number> {
  const now = o.now();
  let delivered = 0;
  const upcoming = await db.getDocs(query(collection('appointments'), where('date', '>', Timestamp.fromMillis(now))));
  for (const entry of upcoming.docs) {
    const appt = entry.data() ?? {};
    const date = appt.date;
    if (!textOr(appt.clientUid) || !(date instanceof Timestamp)) continue;
    const dateMs = date.toMillis();
    const isCancelled = appt.status === 'cancelled';
    // Decided and recorded in one transaction, so two senders (two tabs) notice a change once.
    const kind = await db.runTransaction(async (tx): Promise<NoticeKind | null> => {
      const known = (await tx.get(doc('scheduled_reminders', `${entry.id}_24h`))).data();
      const plannedFor = known?.appointmentDate instanceof Timestamp ? known.appointmentDate.toMillis() : null;
      let next: NoticeKind | null = null;
      if (!known) next = isCancelled ? null : 'appointment_new';
      else if (isCancelled) next = known.status === 'cancelled' ? null : 'appointment_cancelled';
      else if (plannedFor !== dateMs || known.status === 'cancelled') next = 'appointment_rescheduled';
      if (next === null) return null;
      for (const r of plan(entry.id, appt, dateMs, now)) tx.set(r.ref, next === 'appointment_cancelled' ? { ...r.data, status: 'cancelled' } : r.data);
      return next;
    });
    if (kind) delivered += await notify(db, kind, entry.id, appt, dateMs, o);
  }
  const waiting = await db.getDocs(query(collection('scheduled_reminders'), where('status', '==', 'scheduled')));
  for (const reminder of waiting.docs) {
    const at = reminder.get('scheduledFor');
    if (!(at instanceof Timestamp) || at.toMillis() > now) continue;
    // The community events' reminders share the collection and are sent by their own pass.
    if (!REMINDERS.some((r) => r.kind === reminder.get('type'))) continue;
    const ref = doc('scheduled_reminders', reminder.id);
    const isClaimed = await db.runTransaction(async (tx) => {
      const fresh = await tx.get(ref);
      if (fresh.get('status') !== 'scheduled') return false;
      tx.update(ref, { status: 'sending' });
      return true;
    });
    if (!isClaimed) continue;
    const appointmentId = textOr(reminder.get('appointmentId'));
    const appt = (await db.getDoc(doc('appointments', appointmentId))).data();
    const dateMs = appt?.date instanceof Timestamp ? appt.date.toMillis() : null;
    if (!appt || dateMs === null || appt.status === 'cancelled') {
      await db.updateDoc(ref, { status: 'cancelled' });
      continue;
    }
    const kind = reminder.get('type') === 'reminder_1h' ? 'reminder_1h' : 'reminder_24h';
    delivered += await notify(db, kind, appointmentId, appt, dateMs, o);
    await db.updateDoc(ref, { status: 'sent', sentAt: serverTimestamp() });
  }
  return delivered;
}
