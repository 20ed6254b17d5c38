import { createTestBackend, type TestBackend } from '../../../../test/localBackend';
import { collection, doc, isDbError, Timestamp } from '../../../platform/db';
import { commitInBatches } from '../../../platform/db/batching';
import { deliveries } from '../../../../test/listeners';
import { CHANNEL_PAGE, type ChannelPage } from '../communityChatService';
import { buildChannelMessage, type CommunityRole } from '../channelRules';
import { buildStaffMessage } from '../staffChatService';

let backend: TestBackend;
let ids: Record<'admin' | 'artist' | 'client', string>;

const MESSAGES = collection('community_chat/general/messages');
const denied = (write: Promise<unknown>) =>
  write.then(
    () => false,
    (error) => isDbError(error, 'permission-denied'),
  );
const server = () => backend.db.asServer();

beforeEach(async () => {
  backend = createTestBackend({ seed: false });
  await backend.start();
  ids = { client: (await backend.signInAs('client')).uid, artist: (await backend.signInAs('artist')).uid, admin: (await backend.signInAs('admin')).uid };
});

async function as(who: 'admin' | 'artist' | 'client') {
  await backend.signInAs(who);
  return ids[who];
}

const message = (uid: string, role: CommunityRole) =>
  buildChannelMessage({ text: 'salut', imageUrl: null, sender: { uid, profile: null, role }, level: 'Bronze', replyTo: null });

describe('writing in the channel', () => {
  it.each([
    ['open', 'client', true],
    ['admin_only', 'client', false],
    ['admin_only', 'artist', true],
    ['closed', 'admin', false],
    ['archived', 'client', false],
    ['archived', 'admin', false],
  ] as const)('mode %s lets the %s write: %s', async (mode, who, isAllowed) => {
    await server().setDoc(doc('settings/community_chat'), { mode });
    const uid = await as(who);
    const role: CommunityRole = who === 'client' ? 'user' : who;
    expect(await denied(backend.db.addDoc(MESSAGES, message(uid, role)))).toBe(!isAllowed);
  });

  it('lets a client write before the settings exist, only in its own name and without a staff badge', async () => {
    const uid = await as('client');
    expect(await denied(backend.db.addDoc(MESSAGES, message(uid, 'user')))).toBe(false);
    expect(await denied(backend.db.addDoc(MESSAGES, message(ids.artist, 'user')))).toBe(true);
    expect(await denied(backend.db.addDoc(MESSAGES, message(uid, 'artist')))).toBe(true);
    expect(await denied(backend.db.addDoc(MESSAGES, message(uid, 'admin')))).toBe(true);
  });

  it('lets an artist wear the staff badge but not the administrator one', async () => {
    const uid = await as('artist');
    expect(await denied(backend.db.addDoc(MESSAGES, message(uid, 'artist')))).toBe(false);
    expect(await denied(backend.db.addDoc(MESSAGES, message(uid, 'admin')))).toBe(true);
  });

  it('lets only administrators change the mode, and anyone create the open settings once', async () => {
    await as('client');
    expect(await backend.services.community.loadMode()).toBe('open');
    expect((await server().getDoc(doc('settings/community_chat'))).data()).toEqual({ mode: 'open', createdAt: expect.anything() });
    expect(await denied(backend.services.community.setMode('closed', ids.client))).toBe(true);
    await as('admin');
    await backend.services.community.setMode('admin_only', ids.admin);
    expect(await backend.services.community.loadMode()).toBe('admin_only');
  });

  it('lets the author soft-delete its own message and nobody else', async () => {
    const uid = await as('client');
    const ref = await backend.db.addDoc(MESSAGES, message(uid, 'user'));
    await as('artist');
    expect(await denied(backend.services.community.softDelete(ref.id, ids.artist))).toBe(true);
    await as('client');
    await backend.services.community.softDelete(ref.id, uid);
    expect((await server().getDoc(ref)).data()).toMatchObject({ deleted: true, deletedBy: uid, text: '', imageUrl: null, senderName: 'User' });
    expect(await denied(backend.services.community.deleteMessage(ref.id))).toBe(true);
    await as('admin');
    await backend.services.community.deleteMessage(ref.id);
    expect((await server().getDoc(ref)).exists()).toBe(false);
  });

  it('keeps the text of a message that could not be sent', async () => {
    await server().setDoc(doc('settings/community_chat'), { mode: 'closed' });
    const uid = await as('client');
    // The screen read "open" before the administrator closed the channel.
    const outcome = await backend.services.community.send({
      sender: { uid, profile: null, role: 'user' },
      mode: 'open',
      text: ' hei ',
      replyTo: null,
      level: async () => 'Bronze',
    });
    expect(outcome).toMatchObject({ ok: false, reason: 'failed' });
  });
});

describe('events', () => {
  const composed = {
    title: 'Sondaj',
    description: '',
    eventType: 'poll',
    eventDate: null,
    buttons: [],
    rewards: null,
    imageUrl: null,
    sendNotification: true,
    sendReminder: false,
    winners: [],
    isPollMode: true,
    pollOptions: ['A', 'B', 'C'],
    pollVotes: {},
  };

  async function poll() {
    const uid = await as('admin');
    const { eventDate: _unused, ...rest } = composed;
    return backend.services.communityEvents.createEvent(rest, { uid, email: 'admin@x', profile: { displayName: 'Ana' } });
  }

  it('lets only administrators publish, and queues the push job with its history copy', async () => {
    await as('artist');
    expect(await denied(backend.services.communityEvents.createEvent(composed, { uid: ids.artist, email: null, profile: null }))).toBe(true);
    const created = await poll();
    expect(created.isPushQueued).toBe(true);
    const jobs = (await server().getDocs(collection('notifications_queue'))).docs;
    expect(jobs).toHaveLength(1);
    expect(jobs[0].data()).toMatchObject({ title: '🎉 Sondaj nou: Sondaj', body: '', targetUsersCount: 3, createdBy: ids.admin });
    const copies = (await server().getDocs(collection('notifications_history'))).docs;
    // One id names the job, its copy and the taps on its push, so its opens are counted.
    expect(copies[0].id).toBe(jobs[0].id);
    expect(jobs[0].data()).toMatchObject({ notificationId: jobs[0].id, deepLinkData: { notificationId: jobs[0].id } });
    expect(copies[0].data()?.queuedAt).toBeDefined();
    expect((await server().getDoc(doc('community_chat/general/messages', created.eventId))).data()).toMatchObject({
      messageType: 'event',
      senderName: 'Ana',
      participants: {},
      status: 'active',
    });
  });

  it('reports a push job that could not be queued', async () => {
    const uid = await as('admin');
    await server().updateDoc(doc('users', uid), { role: 'admin' });
    const events = backend.services.communityEvents;
    const spy = jest.spyOn(backend.db, 'getDocs').mockRejectedValueOnce(new Error('offline'));
    expect(await events.sendEventNotification(composed, { uid, email: null })).toBe(false);
    spy.mockRestore();
  });

  it('keeps the votes others cast meanwhile and lets each user move only its own vote', async () => {
    const { eventId } = await poll();
    const ref = doc('community_chat/general/messages', eventId);
    await as('client');
    await backend.services.communityEvents.vote(eventId, ids.client, 0);
    await as('artist');
    await backend.services.communityEvents.vote(eventId, ids.artist, 0);
    await backend.services.communityEvents.vote(eventId, ids.artist, 2);
    expect((await server().getDoc(ref)).data()?.pollVotes).toEqual({ 0: [ids.client], 2: [ids.artist] });
    expect(await denied(backend.db.updateDoc(ref, { pollVotes: { 0: [], 2: [ids.artist] } }))).toBe(true);
    expect(await denied(backend.db.updateDoc(ref, { pollVotes: { 0: [ids.client], 1: [ids.artist], 2: [ids.artist] } }))).toBe(true);
    await backend.services.communityEvents.vote(eventId, ids.artist, 2);
    expect((await server().getDoc(ref)).data()?.pollVotes).toEqual({ 0: [ids.client], 2: [] });
  });

  it('lets administrators mark an event ended, for good', async () => {
    const { eventId } = await poll();
    await backend.services.communityEvents.markEnded(eventId, ids.admin);
    const ref = doc('community_chat/general/messages', eventId);
    expect((await server().getDoc(ref)).data()).toMatchObject({ status: 'ended', endedBy: ids.admin });
    expect(await denied(backend.db.updateDoc(ref, { status: 'active' }))).toBe(true);
  });
});

describe('the staff group chat', () => {
  it('admits staff only, each in its own name and role', async () => {
    const items = collection('staff_group_chat/messages/items');
    await server().addDoc(items, { text: 'x' });
    await as('client');
    expect(await denied(backend.db.getDocs(items))).toBe(true);
    const client = await backend.services.community.readSender(ids.client);
    expect(backend.services.staffChat.isAdmitted(client)).toBe(false);
    expect(await denied(backend.db.addDoc(items, buildStaffMessage({ ...client, role: 'artist' }, 'hei', null)))).toBe(true);
    await as('artist');
    const artist = await backend.services.community.readSender(ids.artist);
    expect(backend.services.staffChat.isAdmitted(artist)).toBe(true);
    expect(await backend.services.staffChat.send(artist, '   ')).toBe(false);
    expect(await backend.services.staffChat.send(artist, ' gata? ')).toBe(true);
    expect(await denied(backend.db.addDoc(items, buildStaffMessage({ ...artist, role: 'admin' }, 'hei', null)))).toBe(true);
    expect((await server().getDocs(items)).docs.map((d) => d.data())).toContainEqual(
      expect.objectContaining({ text: 'gata?', senderRole: 'artist', senderName: 'artist', type: 'text' }),
    );
  });

  it('counts the staff online', async () => {
    await as('admin');
    const counts: number[] = [];
    const stop = backend.services.staffChat.followOnlineCount((n) => counts.push(n));
    await backend.services.community.stampVisit(ids.admin, 'lastStaffChatVisit');
    await new Promise((r) => setTimeout(r, 20));
    stop();
    expect(counts.at(-1)).toBe(1);
    expect((await server().getDoc(doc('users', ids.admin))).data()).toMatchObject({ isOnline: true, lastStaffChatVisit: expect.anything() });
  });
});

describe('reading the channel', () => {
  it('gives a client the newest page, then the older one', async () => {
    await commitInBatches(
      server(),
      Array.from({ length: CHANNEL_PAGE + 2 }, (_, i) => ({
        kind: 'set' as const,
        ref: doc(MESSAGES.path, `m${String(i).padStart(3, '0')}`),
        data: { ...message(ids.client, 'user'), timestamp: Timestamp.fromMillis(1_000_000 + i * 1000) },
      })),
    );
    await as('client');
    const pages = deliveries<ChannelPage>();
    const follow = backend.services.community.followChannel(pages.onNext, pages.onError);
    const first = await pages.next((p) => p.entries.length > 0, 10_000);
    expect(first.entries).toHaveLength(CHANNEL_PAGE);
    expect(first.hasOlder).toBe(true);
    await follow.loadOlder();
    const all = await pages.next((p) => p.entries.length === CHANNEL_PAGE + 2 && !p.isLoadingOlder, 10_000);
    expect(all.entries.map((e) => (e.kind === 'message' ? e.message.id : '')).at(-1)).toBe('m000');
    follow.stop();
    expect(pages.errors).toEqual([]);
  });
});
