// Delivering one push to every device of its recipients, as the sender does for every kind
// of push it sends.
import { collection } from '@/platform/db/refs';
import type { DocumentDb } from '@/platform/db/types';
import { isQuietFor } from './recipientPreferences';
import type { PushMessage } from '@/platform/messaging/types';

/** The tokens of a user's active device records. */
export async function tokensOf(db: DocumentDb, userId: string): Promise<string[]> {
  const devices = await db.getDocs(collection('fcm_tokens', userId, 'devices'));
  return devices.docs
    .map((d) => d.data() ?? {})
    .filter((d) => d.isActive !== false && typeof d.token === 'string' && d.token !== '')
    .map((d) => d.token as string);
}

export type Delivery = { readonly sent: number; readonly failed: number; readonly quiet: number };

/**
 * Delivers one message to every device of each recipient, once per recipient. A recipient
 * whose quiet hours are on now (urgent pushes apart) or who switched the push's kind off
 * is left out; one whose devices cannot be read counts as failed.
 */
export async function deliverToUsers(
  db: DocumentDb,
  userIds: readonly string[],
  message: PushMessage,
  options: { deliver: (m: PushMessage, t: string) => void; log: (line: string) => void; now: number },
): Promise<Delivery> {
  let sent = 0;
  let failed = 0;
  let quiet = 0;
  for (const userId of new Set(userIds)) {
    try {
      if (await isQuietFor(db, userId, message.data.notificationType ?? null, new Date(options.now))) {
        quiet++;
        continue;
      }
      for (const token of await tokensOf(db, userId)) {
        options.deliver(message, token);
        sent++;
      }
    } catch (error) {
      failed++;
      options.log(`[push sender] ${userId}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return { sent, failed, quiet };
}
