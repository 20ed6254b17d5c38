// Who may write in the community channel, how a sender is named and ranked, and the
// chat message as it is stored. Roles here come from the profile's `role` text alone.
import { serverTimestamp, type DocumentData, type WriteData } from '../../platform/db';
import { levelForPoints } from '@/data/levels';
import type { ChannelMode } from '@/data/communitySettings';

export type CommunityRole = 'admin' | 'artist' | 'user';
export type { ChannelMode } from '@/data/communitySettings';

export function communityRoleOf(profile: DocumentData | null | undefined): CommunityRole {
  const role = profile?.role;
  return role === 'admin' ? 'admin' : role === 'artist' ? 'artist' : 'user';
}

export const isStaffRole = (role: CommunityRole): boolean => role === 'admin' || role === 'artist';

/**
 * Whether `role` may write in `mode`. A mode the app does not know locks the channel:
 * letting everyone write there would open a channel an administrator meant to restrict.
 */
export function canWrite(mode: string, role: CommunityRole): boolean {
  if (mode === 'open') return true;
  if (mode === 'admin_only') return isStaffRole(role);
  return false;
}

export type ModeLook = {
  label: string;
  dot: 'green' | 'orange' | 'red' | 'grey';
  lockedText: string | null;
  lockedIcon: 'admin-panel-settings' | 'lock' | null;
};

export function modeLook(mode: string): ModeLook {
  switch (mode) {
    case 'open':
      return { label: 'Activ', dot: 'green', lockedText: null, lockedIcon: null };
    case 'admin_only':
      return { label: 'Doar admin', dot: 'orange', lockedText: 'Doar adminii pot scrie acum', lockedIcon: 'admin-panel-settings' };
    case 'closed':
      return { label: 'Închis', dot: 'red', lockedText: 'Canalul este închis momentan', lockedIcon: 'lock' };
    default:
      return { label: 'Închis', dot: 'grey', lockedText: 'Canalul este închis momentan', lockedIcon: 'lock' };
  }
}

/** The refusal a send meets when the user may not write. */
export const refusedSendText = (mode: string): string => (mode === 'admin_only' ? 'Doar adminii pot scrie în acest moment' : 'Canalul este închis momentan');

export const MODE_OPTIONS: readonly { mode: ChannelMode; title: string; subtitle: string; tone: 'green' | 'orange' | 'red' }[] = [
  { mode: 'open', title: '🟢 Deschis', subtitle: 'Toți utilizatorii pot scrie', tone: 'green' },
  { mode: 'admin_only', title: '🟡 Doar Admin', subtitle: 'Doar adminii pot scrie, userii citesc', tone: 'orange' },
  { mode: 'closed', title: '🔴 Închis', subtitle: 'Canalul este arhivat', tone: 'red' },
];

export function modeChangedNotice(mode: string): { message: string; tone: 'green' | 'orange' | 'red' | 'grey' } {
  switch (mode) {
    case 'open':
      return { message: '🟢 Canal deschis - Toți pot scrie', tone: 'green' };
    case 'admin_only':
      return { message: '🟡 Doar admin - Userii pot doar citi', tone: 'orange' };
    case 'closed':
      return { message: '🔴 Canal închis - Nimeni nu poate scrie', tone: 'red' };
    default:
      return { message: 'Mod necunoscut', tone: 'grey' };
  }
}

/** The first non-empty of the chat name, the display name and the e-mail, else `fallback`. */
export function senderNameOf(profile: DocumentData | null | undefined, fallback: string): string {
  for (const key of ['chatDisplayName', 'displayName', 'email']) {
    const value = profile?.[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}

/** The level shown beside a sender: from the lifetime total, else the balance. */
export function loyaltyOfAccount(account: DocumentData): { level: string; points: number } {
  const pick = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  const points = pick(account.lifetimePoints) ?? pick(account.points) ?? 0;
  return { level: levelForPoints(points), points };
}

export const LEVEL_BADGES: Readonly<Record<string, { colour: string; medal: string }>> = {
  Bronze: { colour: '#CD7F32', medal: '🥉' },
  Silver: { colour: '#C0C0C0', medal: '🥈' },
  Gold: { colour: '#FFD700', medal: '🥇' },
  Diamond: { colour: '#B9F2FF', medal: '💎' },
  Legendary: { colour: '#FF6B6B', medal: '🌟' },
};

export const levelBadge = (level: string) => LEVEL_BADGES[level] ?? LEVEL_BADGES.Bronze;

export type ReplyTarget = { senderName: string; text: string; type: string; messageId: string };

export type Sender = { uid: string; profile: DocumentData | null; role: CommunityRole };

/** A chat message in its stored order of keys; `replyTo` only on replies. */
export function buildChannelMessage(input: { text: string; imageUrl: string | null; sender: Sender; level: string; replyTo: ReplyTarget | null }): WriteData {
  const { sender } = input;
  const email = sender.profile?.email;
  return {
    text: input.text,
    imageUrl: input.imageUrl,
    senderId: sender.uid,
    senderName: senderNameOf(sender.profile, 'User'),
    senderEmail: typeof email === 'string' ? email : null,
    senderRole: sender.role,
    senderLevel: input.level,
    timestamp: serverTimestamp(),
    type: input.imageUrl ? 'image' : 'text',
    ...(input.replyTo
      ? { replyTo: { senderName: input.replyTo.senderName, text: input.replyTo.text, type: input.replyTo.type, messageId: input.replyTo.messageId } }
      : {}),
  };
}

/** The author's soft delete: the bubble then reads "Acest mesaj a fost șters". */
export function softDeleteChange(uid: string): WriteData {
  return { deleted: true, deletedAt: serverTimestamp(), deletedBy: uid, text: '', imageUrl: null };
}

/** The text an options sheet previews: the first 100 characters and "..." when longer. */
export const cutPreview = (text: string): string => (text.length > 100 ? `${text.slice(0, 100)}...` : text);

export function previewOf(data: { text: string; type: string }): string {
  if (data.text !== '') return data.text;
  return data.type === 'image' ? 'Imagine' : 'Mesaj';
}

/** What a quote shows: its text, or for a quote without text "Imagine"/"Mesaj". */
export const quoteText = (quote: { text: string | null; type: string }): string =>
  quote.text !== null ? quote.text : quote.type === 'image' ? 'Imagine' : 'Mesaj';
