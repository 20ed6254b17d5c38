// The unread-messages sheet: which messages it lists and how their times read.
import type { Timestamp } from '../../platform/db';
import type { ChatMessageSummary } from '@/data/chats';
import type { CommunityMessageSummary } from '@/data/communityMessages';
import { isUnreadCommunityMessage, isUnreadPrivateMessage } from './hubCounters';

export const SHEET_COMMUNITY_LIMIT = 20;
export const SHEET_PRIVATE_LIMIT = 50;
export const TILES_PER_SECTION = 5;

export type UnreadLists = {
  readonly community: CommunityMessageSummary[];
  readonly private: ChatMessageSummary[];
};

export function unreadLists(
  community: readonly CommunityMessageSummary[],
  privateMessages: readonly ChatMessageSummary[],
  uid: string,
  lastVisit: Timestamp | null,
): UnreadLists {
  return {
    community: community.filter((m) => isUnreadCommunityMessage(m, uid, lastVisit)),
    private: privateMessages.filter((m) => isUnreadPrivateMessage(m, uid)),
  };
}

/** The header's badge: null for none, "99+" above 99. */
export function totalBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

const MINUTE = 60_000;

/** "Acum", "12m", "3h", "6z", else "day/month". */
export function formatMessageAge(time: Timestamp | null, now: Date): string {
  if (time === null) return '';
  const at = time.toDate();
  const age = now.getTime() - at.getTime();
  if (age < MINUTE) return 'Acum';
  const minutes = Math.floor(age / MINUTE);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}z`;
  return `${at.getDate()}/${at.getMonth() + 1}`;
}

/** What a community row shows under the name: the message's text, or an event's title. */
export const communityPreview = (m: Pick<CommunityMessageSummary, 'text' | 'eventTitle'>): string => (m.text !== '' ? m.text : (m.eventTitle ?? ''));

/** The avatar's letter: the name's first character in upper case, "?" for an empty name. */
export const avatarLetter = (name: string): string => (name === '' ? '?' : name.charAt(0).toUpperCase());
