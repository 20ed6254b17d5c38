// The local backend's stand-in for the server-side push sender: it takes the pending
// jobs of notifications_queue, delivers each to every registered device of its
// recipients, and marks the job as the cloud's sender would. It is handed the
// database's server view: the sender is not a client of the access rules.
import { collection, doc, query, where } from '../db/refs';
import { serverTimestamp } from '../db/fieldValues';
import type { DocumentData, DocumentDb, Unsubscribe } from '../db/types';
import { deliverLocalPush } from './localPush';
import type { PushMessage } from './types';

export type LocalPushSenderOptions = {
  readonly deliver?: (message: PushMessage, token: string) => void;
  readonly log?: (line: string) => void;
};

export type SendReport = { readonly jobs: number; readonly delivered: number };

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function pushOfJob(jobId: string, job: DocumentData): PushMessage {
  const data: Record<string, string> = {};
  const deepLink = job.deepLinkData;
  if (deepLink && typeof deepLink === 'object' && !Array.isArray(deepLink)) {
    for (const [key, value] of Object.entries(deepLink as Record<string, unknown>)) {
      if (value !== null && value !== undefined) data[key] = String(value);
    }
  }
  const notificationType = text(job.notificationType);
  if (notificationType) data.notificationType = notificationType;
  const imageUrl = text(job.imageUrl);
  return {
    messageId: jobId,
    data,
    notification: {
      title: text(job.title) ?? '',
      body: text(job.body) ?? '',
      ...(imageUrl ? { android: { imageUrl } } : {}),
    },
  };
}

async function tokensOf(db: DocumentDb, userId: string): Promise<string[]> {
  const devices = await db.getDocs(collection('fcm_tokens', userId, 'devices'));
  return devices.docs
    .map((d) => d.data() ?? {})
    .filter((d) => d.isActive !== false && typeof d.token === 'string' && d.token !== '')
    .map((d) => d.token as string);
}

/** Sends every pending job once. */
export async function runLocalPushSender(db: DocumentDb, options: LocalPushSenderOptions = {}): Promise<SendReport> {
  const deliver = options.deliver ?? deliverLocalPush;
  const log = options.log ?? ((line: string) => console.log(line));
  const pending = await db.getDocs(query(collection('notifications_queue'), where('status', '==', 'pending')));
  let delivered = 0;
  let jobs = 0;
  for (const jobDoc of pending.docs) {
    const ref = doc('notifications_queue', jobDoc.id);
    // Claim the job first, so a second sender (another tab) does not send it again.
    const isClaimed = await db.runTransaction(async (tx) => {
      const fresh = await tx.get(ref);
      if (fresh.get('status') !== 'pending') return false;
      tx.update(ref, { status: 'sending' });
      return true;
    });
    if (!isClaimed) continue;
    jobs++;
    const job = jobDoc.data() ?? {};
    const message = pushOfJob(jobDoc.id, job);
    const userIds = Array.isArray(job.targetUserIds) ? job.targetUserIds.filter((u): u is string => typeof u === 'string') : [];
    let sent = 0;
    let failed = 0;
    for (const userId of new Set(userIds)) {
      try {
        for (const token of await tokensOf(db, userId)) {
          deliver(message, token);
          sent++;
        }
      } catch (error) {
        failed++;
        log(`[push sender] ${userId}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    const outcome = { status: 'sent', deliveredCount: sent, failedCount: failed, processedAt: serverTimestamp() };
    await db.updateDoc(ref, outcome);
    const notificationId = text(job.notificationId);
    if (notificationId) {
      try {
        await db.updateDoc(doc('notifications_history', notificationId), outcome);
      } catch {
        // A job queued without a history copy under its id has nothing to update.
      }
    }
    delivered += sent;
  }
  return { jobs, delivered };
}

/** Keeps sending while the app runs, one pass at a time. */
export function startLocalPushSender(db: DocumentDb, options: LocalPushSenderOptions & { intervalMs?: number } = {}): Unsubscribe {
  let isRunning = false;
  const timer = setInterval(() => {
    if (isRunning) return;
    isRunning = true;
    runLocalPushSender(db, options)
      .catch((error: unknown) =>
        (options.log ?? console.warn)(`[push sender] ${error instanceof Error ? error.message : String(error)}`),
      )
      .finally(() => {
        isRunning = false;
      });
  }, options.intervalMs ?? 1500);
  return () => clearInterval(timer);
}
