// The local backend's stand-in for the server-side push sender. Each pass it delivers the
// pending jobs of notifications_queue and the scheduled history copies that are due, to
// every active device of their recipients, and marks each job "sending", then "sent" or
// "failed" with its counters; it then sends the appointment notices and reminders
// (appointmentNotices.ts) and the community events' reminders (eventReminders.ts). It depends on nothing of the app but the database, so the same
// module can run as a server job beside the cloud database. It is handed the database's
// server view: the sender is not a client of the access rules.
import { collection, doc, query, where } from '@/platform/db/refs';
import { serverTimestamp } from '@/platform/db/fieldValues';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData, DocumentDb, DocumentRef, Unsubscribe } from '@/platform/db/types';
import { deliverLocalPush } from '@/platform/messaging/localPush';
import { runAppointmentNotices } from './appointmentNotices';
import { runEventReminders } from './eventReminders';
import { deliverToUsers } from './pushDelivery';
import type { PushMessage } from '@/platform/messaging/types';
import { textOrNull } from '@/lib/readers';

export type LocalPushSenderOptions = {
  readonly deliver?: (message: PushMessage, token: string) => void;
  readonly log?: (line: string) => void;
  /** The sender's time (the system's by default). */
  readonly now?: () => number;
};

export { deliverToUsers, tokensOf, type Delivery } from './pushDelivery';

export type SendReport = { readonly jobs: number; readonly delivered: number };

/** A job whose pass failed outright goes back to the queue this many times before it is "failed". */
export const MAX_RETRIES = 3;

export function pushOfJob(jobId: string, job: DocumentData): PushMessage {
  const data: Record<string, string> = {};
  const deepLink = job.deepLinkData;
  if (deepLink && typeof deepLink === 'object' && !Array.isArray(deepLink)) {
    for (const [key, value] of Object.entries(deepLink as Record<string, unknown>)) {
      if (value !== null && value !== undefined) data[key] = String(value);
    }
  }
  const notificationType = textOrNull(job.notificationType);
  if (notificationType) data.notificationType = notificationType;
  const imageUrl = textOrNull(job.imageUrl);
  return {
    messageId: jobId,
    data,
    notification: {
      title: textOrNull(job.title) ?? '',
      body: textOrNull(job.body) ?? '',
      ...(imageUrl ? { android: { imageUrl } } : {}),
    },
  };
}

async function claim(db: DocumentDb, ref: DocumentRef, from: string): Promise<boolean> {
  return db.runTransaction(async (tx) => {
    const fresh = await tx.get(ref);
    if (fresh.get('status') !== from) return false;
    tx.update(ref, { status: 'sending' });
    return true;
  });
}

type Resolved = Required<Pick<LocalPushSenderOptions, 'deliver' | 'log' | 'now'>>;

/** Sends one claimed job and records the outcome on it (and on its history copy when asked). */
async function sendJob(db: DocumentDb, ref: DocumentRef, job: DocumentData, copies: readonly DocumentRef[], o: Resolved): Promise<number> {
  const message = pushOfJob(ref.id, job);
  const userIds = Array.isArray(job.targetUserIds) ? job.targetUserIds.filter((u): u is string => typeof u === 'string') : [];
  let outcome: Record<string, unknown>;
  let delivered = 0;
  try {
    const result = await deliverToUsers(db, userIds, message, { ...o, now: o.now() });
    delivered = result.sent;
    outcome = {
      status: result.sent === 0 && result.failed > 0 ? 'failed' : 'sent',
      deliveredCount: result.sent,
      failedCount: result.failed,
      quietCount: result.quiet,
      processedAt: serverTimestamp(),
    };
  } catch (error) {
    const retries = (typeof job.retryCount === 'number' ? job.retryCount : 0) + 1;
    o.log(`[push sender] job ${ref.id}: ${error instanceof Error ? error.message : String(error)}`);
    outcome = { status: retries >= MAX_RETRIES ? 'failed' : String(job.status ?? 'pending'), retryCount: retries, processedAt: serverTimestamp() };
  }
  await db.updateDoc(ref, outcome);
  for (const copy of copies) {
    try {
      await db.updateDoc(copy, outcome);
    } catch {
      // A job queued without a history copy under its id has nothing to update.
    }
  }
  return delivered;
}

/** Sends every pending job and every due scheduled job once, then the appointment notices and the event reminders. */
export async function runLocalPushSender(db: DocumentDb, options: LocalPushSenderOptions = {}): Promise<SendReport> {
  const o: Resolved = {
    deliver: options.deliver ?? deliverLocalPush,
    log: options.log ?? ((line: string) => console.log(line)),
    now: options.now ?? Date.now,
  };
  let delivered = 0;
  let jobs = 0;
  const pending = await db.getDocs(query(collection('notifications_queue'), where('status', '==', 'pending')));
  for (const jobDoc of pending.docs) {
    const ref = doc('notifications_queue', jobDoc.id);
    // Claim the job first, so a second sender (another tab) does not send it again.
    if (!(await claim(db, ref, 'pending'))) continue;
    jobs++;
    const job = jobDoc.data() ?? {};
    const notificationId = textOrNull(job.notificationId);
    delivered += await sendJob(db, ref, job, notificationId ? [doc('notifications_history', notificationId)] : [], o);
  }
  const scheduled = await db.getDocs(query(collection('notifications_history'), where('status', '==', 'scheduled')));
  for (const jobDoc of scheduled.docs) {
    const at = jobDoc.get('scheduledFor');
    if (!(at instanceof Timestamp) || at.toMillis() > o.now()) continue;
    const ref = doc('notifications_history', jobDoc.id);
    if (!(await claim(db, ref, 'scheduled'))) continue;
    jobs++;
    delivered += await sendJob(db, ref, { ...jobDoc.data(), sentAt: serverTimestamp() }, [], o);
    await db.updateDoc(ref, { sentAt: serverTimestamp() });
  }
  delivered += await runAppointmentNotices(db, o);
  delivered += await runEventReminders(db, o);
  return { jobs, delivered };
}

/** Keeps sending while the app runs, one pass at a time. */
export function startLocalPushSender(db: DocumentDb, options: LocalPushSenderOptions & { intervalMs?: number } = {}): Unsubscribe {
  let isRunning = false;
  const timer = setInterval(() => {
    if (isRunning) return;
    isRunning = true;
    runLocalPushSender(db, options)
      .catch((error: unknown) => (options.log ?? console.warn)(`[push sender] ${error instanceof Error ? error.message : String(error)}`))
      .finally(() => {
        isRunning = false;
      });
  }, options.intervalMs ?? 1500);
  return () => clearInterval(timer);
}
