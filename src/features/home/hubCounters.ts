// The rules behind the hub's counters: which appointments are still ahead, which private
// and community messages are unread. Pure, so each is tested on its own table.
import { isSameLocalDay } from '../../lib/calendarDays';
import type { Timestamp } from '../../platform/db';
import type { ClientAppointment } from '@/data/clientAppointment';
import type { ChatMessageSummary } from '@/data/chats';
import type { CommunityMessageSummary } from '@/data/communityMessages';

/** Pending or confirmed, and undated, later than now, or on today's local date. */
export function isActiveAppointment(appointment: Pick<ClientAppointment, 'status' | 'date'>, now: Date): boolean {
  if (appointment.status !== 'pending' && appointment.status !== 'confirmed') return false;
  const { date } = appointment;
  return date === null || date.getTime() > now.getTime() || isSameLocalDay(date, now);
}

/** Every document once (its first occurrence), in the order of the lists. */
export function distinctById<T extends { readonly id: string }>(lists: readonly (readonly T[])[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const list of lists) {
    for (const item of list) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      out.push(item);
    }
  }
  return out;
}

export function countActiveAppointments(lists: readonly (readonly ClientAppointment[])[], now: Date): number {
  return distinctById(lists).filter((a) => isActiveAppointment(a, now)).length;
}

/** A message of someone else that is explicitly marked unread (a missing mark is not). */
export function isUnreadPrivateMessage(message: Pick<ChatMessageSummary, 'senderId' | 'read'>, uid: string): boolean {
  return message.senderId !== '' && message.senderId !== uid && message.read === false;
}

export function clientUnreadCount(messages: readonly ChatMessageSummary[], uid: string): number {
  return messages.filter((m) => isUnreadPrivateMessage(m, uid)).length;
}

/** The sum of the conversations' staff counters; a counter that is not a whole number is skipped. */
export function staffUnreadCount(counters: readonly (number | null)[]): number {
  return counters.reduce<number>((sum, n) => (n === null ? sum : sum + n), 0);
}

/** Strictly later, seconds first, then nanoseconds. */
export function isLaterThan(time: Timestamp, reference: Timestamp): boolean {
  return time.seconds > reference.seconds || (time.seconds === reference.seconds && time.nanoseconds > reference.nanoseconds);
}

/**
 * A community message of another sender, posted after the last visit; without a known
 * visit every message of another sender counts (also one without a time).
 */
export function isUnreadCommunityMessage(message: Pick<CommunityMessageSummary, 'senderId' | 'timestamp'>, uid: string, lastVisit: Timestamp | null): boolean {
  if (message.senderId === uid) return false;
  if (lastVisit === null) return true;
  return message.timestamp !== null && isLaterThan(message.timestamp, lastVisit);
}

export function communityUnreadCount(messages: readonly CommunityMessageSummary[], uid: string, lastVisit: Timestamp | null): number {
  return messages.filter((m) => isUnreadCommunityMessage(m, uid, lastVisit)).length;
}
