import { Timestamp } from '../../../platform/db';
import { appointmentRef } from '@/data/appointments';
import { clientMessagesRef, clientChatRef } from '@/data/chats';
import { communityMessagesRef } from '@/data/communityMessages';
import { voucherRef } from '@/data/vouchers';
import { interactiveTattoosRef } from '@/data/interactiveTattoos';
import { DEMO_TATTOOS } from '@/backend/seed/recognitionSeed';
import { appConfigRef } from '@/data/settings';
import { userRef } from '@/data/users';
import { EMPTY_STATS, UNREAD_CHATS_LIMIT, type HubStats } from '../hubStatsService';
import { hubKit, KIT_NOW, settle } from './hubKit';

// The demo catalogue already holds some of the demo client's tattoos.
const DEMO_CLIENT_TATTOOS = DEMO_TATTOOS.filter((t) => t.forDemoClient).length;

const day = (offset: number) => Timestamp.fromDate(new Date(KIT_NOW.getFullYear(), KIT_NOW.getMonth(), KIT_NOW.getDate() + offset));
const child = (collectionPath: { path: string }, id: string) => ({
  type: 'document' as const,
  path: `${collectionPath.path}/${id}`,
  id,
  parentPath: collectionPath.path,
});

async function seededClient() {
  const kit = await hubKit();
  const { server, client } = kit;
  const email = client.email!;
  await server.setDoc(appointmentRef('byUid'), { clientUid: client.uid, clientEmail: email, status: 'confirmed', date: day(3) });
  await server.setDoc(appointmentRef('byMailOnly'), { clientUid: null, clientEmail: email, status: 'pending', date: day(0) });
  await server.setDoc(appointmentRef('past'), { clientUid: client.uid, status: 'confirmed', date: day(-1) });
  await server.setDoc(appointmentRef('cancelled'), { clientUid: client.uid, status: 'cancelled', date: day(2) });
  await server.setDoc(appointmentRef('someoneElse'), { clientUid: 'other', clientEmail: 'other@x.ro', status: 'confirmed', date: day(2) });
  await server.setDoc(child(clientMessagesRef(client.uid), 'm1'), { senderId: 'staff', read: false, timestamp: day(-1) });
  await server.setDoc(child(clientMessagesRef(client.uid), 'm2'), { senderId: 'staff', read: true, timestamp: day(-1) });
  await server.setDoc(child(communityMessagesRef(), 'c1'), { senderId: 'x', text: 'Salut', timestamp: day(-2) });
  await server.setDoc(voucherRef('v1'), { userId: client.uid, used: false, value: 10 });
  await server.setDoc(voucherRef('v2'), { userId: client.uid, used: true, value: 10 });
  await server.setDoc(child(interactiveTattoosRef(), 't1'), { client_email: email.toLowerCase(), status: 'active' });
  await server.setDoc(child(interactiveTattoosRef(), 't2'), { client_email: email.toLowerCase(), status: 'archived' });
  return kit;
}

describe('hub counters', () => {
  it('read once and then followed give the same five counters for a client', async () => {
    const { backend, client } = await seededClient();
    const service = backend.services.hubStats;
    const hub = await service.loadUser(client);
    expect(hub.role).toBe('user');
    const once = await service.loadStats(hub);
    expect({ ...once, vouchers: once.vouchers.map((v) => v.id) }).toEqual({
      points: 120,
      activeAppointments: 2,
      unreadMessages: 2,
      vouchers: ['v1'],
      velmarks: 1 + DEMO_CLIENT_TATTOOS,
    });

    let live: HubStats = EMPTY_STATS;
    const ready: HubStats[] = [];
    const stop = service.followStats(
      hub,
      (patch) => (live = { ...live, ...patch }),
      (stats) => ready.push(stats),
    );
    await settle();
    expect({ ...live, vouchers: live.vouchers.map((v) => v.id) }).toEqual({
      points: 120,
      activeAppointments: 2,
      unreadMessages: 2,
      vouchers: ['v1'],
      velmarks: 1 + DEMO_CLIENT_TATTOOS,
    });
    // The first answers of every source, once: what a first run shows instead of reading again.
    expect(ready.map((r) => ({ ...r, vouchers: r.vouchers.map((v) => v.id) }))).toEqual([
      { points: 120, activeAppointments: 2, unreadMessages: 2, vouchers: ['v1'], velmarks: 1 + DEMO_CLIENT_TATTOOS },
    ]);
    stop();
  });

  it('staff count the studio counters of every conversation', async () => {
    const { backend, server } = await seededClient();
    await server.setDoc(clientChatRef('a'), { unreadAdminCount: 3 });
    await server.setDoc(clientChatRef('b'), { unreadAdminCount: 'x' });
    const artist = await backend.signInAs('artist');
    const hub = await backend.services.hubStats.loadUser(artist);
    expect(hub.role).toBe('artist');
    expect((await backend.services.hubStats.loadStats(hub)).unreadMessages).toBe(3 + 1);
  });

  it('staff beyond the followed conversations get the sum of all of them, without reading each', async () => {
    const { backend, server } = await seededClient();
    const extra = UNREAD_CHATS_LIMIT + 60;
    for (let i = 0; i < extra; i++) await server.setDoc(clientChatRef(`u${i}`), { unreadAdminCount: 2 });
    const artist = await backend.signInAs('artist');
    const service = backend.services.hubStats;
    const hub = await service.loadUser(artist);
    const expected = 2 * extra + 1;
    backend.db.resetUsage();
    expect((await service.loadStats(hub)).unreadMessages).toBe(expected);
    expect(backend.db.usage().reads).toBeLessThan(UNREAD_CHATS_LIMIT + 20);

    let live: HubStats = EMPTY_STATS;
    const stop = service.followStats(
      hub,
      (patch) => (live = { ...live, ...patch }),
      () => undefined,
    );
    await settle();
    expect(live.unreadMessages).toBe(expected);
    await server.setDoc(clientChatRef('u0'), { unreadAdminCount: 5 });
    await settle();
    expect(live.unreadMessages).toBe(expected + 3);
    stop();
  });

  it('is ready once every source answered, also when one of them fails', async () => {
    const { backend, client, lines } = await seededClient();
    const service = backend.services.hubStats;
    const hub = await service.loadUser(client);
    const real = backend.db.onQuerySnapshot.bind(backend.db);
    jest.spyOn(backend.db, 'onQuerySnapshot').mockImplementation((q, onNext, onError) => {
      if ('path' in q && q.path === 'vouchers') {
        setTimeout(() => onError?.(new Error('offline')), 0);
        return () => undefined;
      }
      return real(q, onNext, onError);
    });
    const ready: HubStats[] = [];
    const stop = service.followStats(
      hub,
      () => undefined,
      (stats) => ready.push(stats),
    );
    await settle();
    expect(ready).toHaveLength(1);
    expect(ready[0]).toMatchObject({ points: 120, activeAppointments: 2, vouchers: [] });
    expect(lines).toContain('Error in vouchers stream: Error: offline');
    stop();
  });

  it('a stopped follow gives nothing more, and changes reach it until then', async () => {
    const { backend, client, server } = await seededClient();
    const service = backend.services.hubStats;
    const hub = await service.loadUser(client);
    const patches: Partial<HubStats>[] = [];
    const stop = service.followStats(hub, (p) => patches.push(p));
    await settle();
    await server.setDoc(voucherRef('v3'), { userId: client.uid, used: false });
    await settle();
    expect(patches.filter((p) => p.vouchers).at(-1)?.vouchers?.length).toBe(2);
    stop();
    const seen = patches.length;
    await server.setDoc(voucherRef('v4'), { userId: client.uid, used: false });
    await server.setDoc(appointmentRef('new'), { clientUid: client.uid, status: 'confirmed', date: day(5) });
    await settle();
    expect(patches.length).toBe(seen);
  });

  it('keeps only the latest community recount when an older one finishes last', async () => {
    const { backend, client, server } = await seededClient();
    const service = backend.services.hubStats;
    const hub = await service.loadUser(client);
    const pending: ((n: number) => void)[] = [];
    jest.spyOn(service, 'communityUnread').mockImplementation(() => new Promise<number>((resolve) => pending.push(resolve)));
    const unread: number[] = [];
    const stop = service.followStats(hub, (p) => p.unreadMessages !== undefined && unread.push(p.unreadMessages));
    await settle();
    await server.setDoc(child(clientMessagesRef(client.uid), 'm3'), { senderId: 'staff', read: false, timestamp: day(0) });
    await settle();
    expect(pending).toHaveLength(2);
    pending[1](5); // the newer recount (2 private unread) finishes first
    await settle();
    pending[0](9); // the older one (1 private unread) finishes last
    await settle();
    expect(unread).toEqual([2 + 5]);
    stop();
  });

  it('a run without a user document keeps the role unknown; the community count survives a failing read', async () => {
    const { backend, client, server, lines } = await seededClient();
    await server.deleteDoc(userRef(client.uid));
    const hub = await backend.services.hubStats.loadUser(client);
    expect([hub.role, hub.firestoreEmail]).toEqual([null, null]);
    jest.spyOn(backend.db, 'getDocs').mockRejectedValueOnce(new Error('offline'));
    expect(await backend.services.hubStats.communityUnread(client.uid)).toBe(0);
    expect(lines.some((l) => l.startsWith('Error getting community unread count: '))).toBe(true);
  });

  it('follows the recognition switch: a missing document changes nothing, a stored false turns it off', async () => {
    const { backend, server } = await seededClient();
    await backend.auth.signOut();
    const values: boolean[] = [];
    const stop = backend.services.hubStats.followVelMarkEnabled((v) => values.push(v));
    await settle();
    await server.setDoc(appConfigRef(), { velMarkEnabled: false });
    await settle();
    await server.setDoc(appConfigRef(), { other: 1 });
    await settle();
    expect(values).toEqual([false, true]);
    stop();
  });

  it('a client reads only the appointments booked under its own id or verified address', async () => {
    const { backend, client } = await seededClient();
    const { clientAppointments } = backend.services;
    const byMail = await clientAppointments.list({ by: 'clientEmail', email: client.email!.toLowerCase() }, 50);
    expect(byMail.map((a) => a.id).sort()).toEqual(['byMailOnly', 'byUid']);
    await expect(clientAppointments.list({ by: 'clientEmail', email: 'other@x.ro' }, 50)).rejects.toThrow();
    await expect(clientAppointments.list({ by: 'clientUid', uid: 'other' }, 50)).rejects.toThrow();
  });
});
