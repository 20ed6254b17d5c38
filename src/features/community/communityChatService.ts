// The community channel: its mode, its live messages, sending, deleting, and the visit
// and presence stamps of whoever opens it.
import { serverTimestamp, type DocumentData } from '../../platform/db';
import { followPagedList, type PagedList } from '../../platform/db/livePaging';
import type { ServiceContext } from '../../platform/serviceContext';
import { userRef } from '@/data/users';
import { publicProfileRef } from '@/data/publicProfiles';
import { loyaltyRef } from '@/data/loyalty';
import {
  buildChannelMessage,
  canWrite,
  communityRoleOf,
  loyaltyOfAccount,
  softDeleteChange,
  type CommunityRole,
  type ReplyTarget,
  type Sender,
} from './channelRules';
import {
  communityMessageRef,
  communityMessagesRef,
  isEventDocument,
  readChannelMessage,
  readCommunityEvent,
  type ChannelMessage,
  type CommunityEvent,
} from '@/data/communityMessages';
import { communitySettingsRef, initialCommunitySettings, modeChange, readChannelMode } from '@/data/communitySettings';

export type ChannelEntry = { kind: 'message'; message: ChannelMessage } | { kind: 'event'; event: CommunityEvent };

export type CommunityContext = Pick<ServiceContext, 'db' | 'storage' | 'device' | 'clock' | 'log'>;

export type SendOutcome = { ok: true } | { ok: false; reason: 'empty' | 'locked' | 'failed'; error?: unknown };

/** The messages the channel shows at opening, and how many more each scroll to the top adds. */
export const CHANNEL_PAGE = 40;

export type ChannelPage = { entries: ChannelEntry[]; hasOlder: boolean; isLoadingOlder: boolean };
export type ChannelFollow = { loadOlder: () => Promise<void>; stop: () => void };

export function entryOf(id: string, data: DocumentData): ChannelEntry {
  return isEventDocument(data) ? { kind: 'event', event: readCommunityEvent(id, data) } : { kind: 'message', message: readChannelMessage(id, data) };
}

export class CommunityChatService {
  constructor(private readonly context: CommunityContext) {}

  /** The signed-in user's profile (null when there is none) and role; throws on a failed read. */
  async readSender(uid: string): Promise<Sender> {
    const snapshot = await this.context.db.getDoc(userRef(uid));
    const profile = snapshot.exists() ? (snapshot.data() ?? {}) : null;
    return { uid, profile, role: communityRoleOf(profile) };
  }

  /** The channel's mode; the first opening creates the settings. "open" when neither works. */
  async loadMode(): Promise<string> {
    const { db, log } = this.context;
    try {
      const snapshot = await db.getDoc(communitySettingsRef());
      if (snapshot.exists()) return readChannelMode(snapshot.data());
      await db.setDoc(communitySettingsRef(), initialCommunitySettings());
    } catch (error) {
      log(`Error loading community settings: ${String(error)}`);
    }
    return 'open';
  }

  async setMode(mode: string, adminUid: string): Promise<void> {
    await this.context.db.updateDoc(communitySettingsRef(), modeChange(mode, adminUid));
  }

  /** Presence and the visit stamp the home hub counts unread messages against; failures are only logged. */
  async stampVisit(uid: string, visitKey: 'lastCommunityVisit' | 'lastStaffChatVisit'): Promise<void> {
    const { db, log } = this.context;
    const presence = { isOnline: true, lastSeen: serverTimestamp() };
    await Promise.all([
      db.setDoc(userRef(uid), presence, { merge: true }).catch((error: unknown) => log(`Presence not stamped on the profile: ${String(error)}`)),
      db
        .setDoc(publicProfileRef(uid), presence, { merge: true })
        .catch((error: unknown) => log(`Presence not stamped on the public profile: ${String(error)}`)),
      db.setDoc(userRef(uid), { [visitKey]: serverTimestamp() }, { merge: true }).then(
        () => log(visitKey === 'lastCommunityVisit' ? `✅ Updated lastCommunityVisit for user ${uid}` : `Updated lastStaffChatVisit for user ${uid}`),
        (error) =>
          log(
            visitKey === 'lastCommunityVisit'
              ? `❌ Error updating lastCommunityVisit: ${String(error)}`
              : `Error updating lastStaffChatVisit: ${String(error)}`,
          ),
      ),
    ]);
  }

  /** The newest messages and events, newest first, live; older ones a page at a time. */
  followChannel(onNext: (page: ChannelPage) => void, onError: (error: Error) => void): ChannelFollow {
    const list: PagedList = followPagedList(
      this.context.db,
      { source: communityMessagesRef(), orderField: 'timestamp', direction: 'desc', pageSize: CHANNEL_PAGE },
      (state) =>
        onNext({
          entries: state.docs.map((d) => entryOf(d.id, d.data() ?? {})),
          hasOlder: state.hasMore,
          isLoadingOlder: state.isLoadingMore,
        }),
      onError,
    );
    return { loadOlder: list.loadMore, stop: list.stop };
  }

  /** A sender's level, read once per channel session after a successful read. */
  createLevelReader(): (uid: string) => Promise<string> {
    const cache = new Map<string, string>();
    return async (uid) => {
      const cached = cache.get(uid);
      if (cached) return cached;
      try {
        const snapshot = await this.context.db.getDoc(loyaltyRef(uid));
        const data = snapshot.data();
        if (!snapshot.exists() || !data) return 'Bronze';
        const { level } = loyaltyOfAccount(data);
        cache.set(uid, level);
        return level;
      } catch (error) {
        this.context.log(`Error loading loyalty for ${uid}: ${String(error)}`);
        return 'Bronze';
      }
    };
  }

  /** Writes one chat message; the caller keeps the text when it fails. */
  async send(input: {
    sender: Sender;
    mode: string;
    text: string;
    imageUrl?: string;
    replyTo: ReplyTarget | null;
    level: (uid: string) => Promise<string>;
  }): Promise<SendOutcome> {
    const text = input.text.trim();
    if (text === '' && !input.imageUrl) return { ok: false, reason: 'empty' };
    if (!canWrite(input.mode, input.sender.role)) return { ok: false, reason: 'locked' };
    try {
      const level = await input.level(input.sender.uid);
      const message = buildChannelMessage({ text, imageUrl: input.imageUrl ?? null, sender: input.sender, level, replyTo: input.replyTo });
      await this.context.db.addDoc(communityMessagesRef(), message);
      return { ok: true };
    } catch (error) {
      this.context.log(`Error sending community message: ${String(error)}`);
      return { ok: false, reason: 'failed', error };
    }
  }

  /** Stores a picked image in the uploader's folder and gives its download URL. */
  async uploadImage(uid: string, localPath: string): Promise<string> {
    const { storage, device, clock } = this.context;
    const ref = storage.ref('community_images', uid, `community_${clock.now()}.jpg`);
    const bytes = await device.files.readBytes(localPath);
    await storage.upload(ref, { kind: 'bytes', bytes }, { contentType: 'image/jpeg' });
    return storage.getDownloadURL(ref);
  }

  async softDelete(messageId: string, uid: string): Promise<void> {
    await this.context.db.updateDoc(communityMessageRef(messageId), softDeleteChange(uid));
  }

  async deleteMessage(messageId: string): Promise<void> {
    await this.context.db.deleteDoc(communityMessageRef(messageId));
  }
}

export type { CommunityRole };
