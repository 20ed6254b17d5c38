// Who a conversation belongs to. Every client has one conversation with the whole studio
// team, keyed by the client's uid; two staff members share one direct conversation keyed
// by both uids in character-code order, so either of them lands in the same one.
import type { DocumentData } from '@/platform/db';
import { readStringList } from '@/lib/readers';

/** The receiver of a client's message: the studio team as a whole. */
export const STUDIO_TEAM_ID = 'oru_rizivu_team';

/** The badge a message carries: the sender's role when it was sent. */
export const CHAT_ROLES = ['admin', 'artist', 'user'] as const;
export type ChatRole = (typeof CHAT_ROLES)[number];

export type ChatIdentity = {
  readonly kind: 'client' | 'staffDirect';
  readonly chatId: string;
};

/** The role the chat uses: only the user document counts, not the administrator e-mail list. */
export function chatRoleOf(profile: DocumentData | undefined): { isAdmin: boolean; isArtist: boolean } {
  if (!profile) return { isAdmin: false, isArtist: false };
  const roles = readStringList(profile, 'roles');
  const listed = Array.isArray(profile.roles) ? (profile.roles as unknown[]).map(String) : roles;
  const role = profile.role == null ? '' : String(profile.role);
  return {
    isAdmin: listed.includes('admin') || role === 'admin',
    isArtist: listed.includes('artist') || role === 'artist',
  };
}

export function senderRoleOf(flags: { isAdmin: boolean; isArtist: boolean }): ChatRole {
  return flags.isAdmin ? 'admin' : flags.isArtist ? 'artist' : 'user';
}

/** Character-code order, as the stored ids were made (upper case before lower case). */
export function staffChatId(a: string, b: string): string {
  return [a, b].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)).join('_');
}

export function resolveChatIdentity(input: { uid: string; partnerId: string; isStaff: boolean; isStaffChat: boolean }): ChatIdentity {
  if (input.isStaffChat) return { kind: 'staffDirect', chatId: staffChatId(input.uid, input.partnerId) };
  if (input.isStaff) return { kind: 'client', chatId: input.partnerId };
  return { kind: 'client', chatId: input.uid };
}

/** The name a sender writes with: the chat name, the display name, the whole e-mail, else "User". */
function firstText(profile: DocumentData | null | undefined, keys: readonly string[], fallback: string): string {
  const d = profile ?? {};
  for (const key of keys) {
    const value = d[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}

export function senderDisplayName(profile: DocumentData | null | undefined): string {
  return firstText(profile, ['chatDisplayName', 'displayName', 'email'], 'User');
}

/** The name staff sign booking requests with: display name, e-mail, else "Admin". */
export function requesterName(profile: DocumentData | null | undefined): string {
  return firstText(profile, ['displayName', 'email'], 'Admin');
}

/** The name on a deposit message: chat name, display name, e-mail, else "Admin". */
export function depositSenderName(profile: DocumentData | null | undefined): string {
  return firstText(profile, ['chatDisplayName', 'displayName', 'email'], 'Admin');
}
