/**
 * @jest-environment node
 */
// Who a private chat message says it is from, under the real access rules.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc, serverTimestamp, type DocumentData } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };

const message = (extra: DocumentData): DocumentData => ({
  text: 'Programarea e confirmată',
  senderId: client.uid,
  receiverId: 'admin',
  senderName: 'Ana',
  senderRole: 'user',
  timestamp: serverTimestamp(),
  read: false,
  type: 'text',
  ...extra,
});

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('users', client.uid), { uid: client.uid, email: client.email, role: 'user', chatDisplayName: 'Ana' });
    await owner.setDoc(doc('users', artist.uid), { uid: artist.uid, email: artist.email, role: 'artist', displayName: 'Mihai' });
  });
  afterEach(() => engine.close());

  it("sends the client's and the artist's messages under their own names and roles", async () => {
    const mine = (await engine.servicesFor(client).chat.open('admin', false))!;
    expect(await engine.servicesFor(client).chat.send(mine, { text: 'Bună' })).toEqual({ ok: true, value: true });
    const theirs = (await engine.servicesFor(artist).chat.open(client.uid, false))!;
    expect(await engine.servicesFor(artist).chat.send(theirs, { text: 'Salut!' })).toEqual({ ok: true, value: true });
  });

  it('counts every message of a side sent at once as unread for the other side', async () => {
    const clientChat = engine.servicesFor(client).chat;
    const mine = (await clientChat.open('admin', false))!;
    await clientChat.send(mine, { text: 'Prima' });
    const sent = await Promise.all(['Bună', 'Am o întrebare', 'Mulțumesc'].map((text) => engine.servicesFor(client).chat.send(mine, { text })));
    expect(sent.every((r) => r.ok)).toBe(true);
    const summary = async () => (await engine.dbFor('owner').getDoc(doc('chats', client.uid))).data();
    expect(await summary()).toMatchObject({ unreadAdminCount: 4, unreadUserCount: 0 });
    const artistChat = engine.servicesFor(artist).chat;
    const theirs = (await artistChat.open(client.uid, false))!;
    await Promise.all(['Salut!', 'Te așteptăm joi'].map((text) => engine.servicesFor(artist).chat.send(theirs, { text })));
    expect(await summary()).toMatchObject({ unreadUserCount: 2, unreadAdminCount: 0 });
  });

  it.each([
    ["an artist's role", { senderRole: 'artist' }],
    ["an administrator's role", { senderRole: 'admin' }],
    ["the studio's name", { senderName: 'Oru Dazizu Team' }],
    ["another user's name", { senderName: 'Mihai' }],
  ])("refuses a client's message carrying %s", async (_what, extra) => {
    await expect(engine.dbFor(client).setDoc(doc('chats/c1/messages', 'm1'), message(extra))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
