// `settings/community_chat`: who may write in the community channel. A missing document
// or key reads as "open"; the first opening of the channel creates it.
import { doc, serverTimestamp, type DocumentData, type DocumentRef, type WriteData } from '@/platform/db';

export const SETTINGS = 'settings';
export const COMMUNITY_CHAT_SETTINGS = 'community_chat';

export function communitySettingsRef(): DocumentRef {
  return doc(SETTINGS, COMMUNITY_CHAT_SETTINGS);
}

/** Who may write in the channel: everyone, staff only, or nobody. */
export const CHANNEL_MODES = ['open', 'admin_only', 'closed'] as const;
export type ChannelMode = (typeof CHANNEL_MODES)[number];

/** The stored mode as text; "open" when the key is missing or not text. */
export function readChannelMode(data: DocumentData | undefined): string {
  const mode = data?.mode;
  return typeof mode === 'string' ? mode : 'open';
}

/** The document the first opening writes, in full. */
export function initialCommunitySettings(): WriteData {
  return { mode: 'open', createdAt: serverTimestamp() };
}

export function modeChange(mode: string, uid: string): WriteData {
  return { mode, updatedAt: serverTimestamp(), updatedBy: uid };
}
