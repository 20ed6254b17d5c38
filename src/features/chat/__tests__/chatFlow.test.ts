import { createTestBackend } from '../../../../test/localBackend';
import { collection, doc, query, where } from '../../../platform/db';
import type { LocalPaymentSheet } from '../../../platform/payments/local';
import { CHAT_TEXT_MAX } from '@/data/chats';

async function studio() {
  const backend = createTestBackend();
  const client = await backend.signInAs('client');
  const artist = await backend.signInAs('artist');
  await backend.auth.signOut();
  return { backend, client, artist, services: backend.services };
}

const chatDoc = (b: Awaited<ReturnType<typeof studio>>['backend'], id: string) => b.db.asServer().getDoc(doc('chats', id));

describe('a conversation between a client and the studio team', () => {
  it('a client message counts for staff, a staff answer for the client, and each side marks only the other', async () => {
    const { backend, client, services } = await studio();
    await backend.signInAs('client');
    const mine = (await services.chat.open('admin', false))!;
    expect(mine.identity).toEqual({ kind: 'client', chatId: client.uid });
    const before = (await chatDoc(backend, client.uid)).get('unreadAdminCount') as number;
    expect(await services.chat.send(mine, { text: '  Bună  ' })).toEqual({ ok: true, value: true });
    expect(await services.chat.send(mine, { text: '   ' })).toEqual({ ok: false, reason: 'empty' });
    expect((await chatDoc(backend, client.uid)).data()).toMatchObject({ lastMessage: 'Bună', unreadAdminCount: before + 1, unreadUserCount: 0 });

    await backend.signInAs('artist');
    const staff = (await services.chat.open(client.uid, false))!;
    expect(staff.identity.chatId).toBe(client.uid);
    await services.chat.send(staff, { text: 'Salut!' });
    const marked = await services.chat.markRead(staff);
    expect(marked).toBeGreaterThanOrEqual(1);
    const all = await backend.db.asServer().getDocs(collection('chats', client.uid, 'messages'));
    for (const m of all.docs) {
      if (m.get('senderId') === client.uid) expect(m.get('read')).toBe(true);
      if (m.get('text') === 'Salut!') expect(m.get('read')).toBe(false);
    }
    expect((await chatDoc(backend, client.uid)).data()).toMatchObject({ unreadAdminCount: 0, unreadUserCount: 1, lastSenderRole: 'artist' });
  });

  it('only staff read the conversation list; a client reads its own chat only', async () => {
    const { backend, client, services } = await studio();
    await backend.signInAs('client');
    await expect(backend.platform.db.getDocs(collection('chats'))).rejects.toThrow();
    await expect(backend.platform.db.getDoc(doc('chats', 'someone-else'))).rejects.toThrow();
    await backend.signInAs('artist');
    const artistUid = backend.auth.currentUser!.uid;
    const entries = await new Promise<{ chatId: string }[]>((resolve) => {
      const follow = services.conversations.followConversations(
        artistUid,
        (page) => (follow.stop(), resolve(page.entries)),
        () => undefined,
      );
    });
    expect(entries.map((e) => e.chatId)).toContain(client.uid);
  });

  it('a client cannot write in someone else’s name', async () => {
    const { backend, client, artist } = await studio();
    await backend.signInAs('client');
    await expect(
      backend.platform.db.addDoc(collection('chats', client.uid, 'messages'), { text: 'x', senderId: artist.uid, read: false, type: 'text' }),
    ).rejects.toThrow();
  });

  it('a text at the cap passes the rules; one character more is refused before any write', async () => {
    const { backend, client, services } = await studio();
    await backend.signInAs('client');
    const mine = (await services.chat.open('admin', false))!;
    const messages = () => backend.db.asServer().getDocs(collection('chats', client.uid, 'messages'));
    const before = (await messages()).size;
    expect(await services.chat.send(mine, { text: 'a'.repeat(CHAT_TEXT_MAX) })).toEqual({ ok: true, value: true });
    expect(await services.chat.send(mine, { text: ` ${'a'.repeat(CHAT_TEXT_MAX + 1)} ` })).toEqual({ ok: false, reason: 'tooLong' });
    expect((await messages()).size).toBe(before + 1);
    expect((await chatDoc(backend, client.uid)).get('lastMessage')).toHaveLength(CHAT_TEXT_MAX);
  });

  it('a message the rules refuse comes back as refused instead of throwing', async () => {
    const { backend, services } = await studio();
    await backend.signInAs('client');
    const clientSession = (await services.chat.open('admin', false))!;
    // Signed out, the same conversation is no longer the writer's.
    await backend.auth.signOut();
    expect(await services.chat.send(clientSession, { text: 'Bună' })).toEqual({ ok: false, reason: 'refused' });
  });

  it('marking read and deleting pass the 500-write limit of one batch', async () => {
    const { backend, client, artist, services } = await studio();
    const server = backend.db.asServer();
    const seed = server.writeBatch();
    for (let i = 0; i < 520; i++) {
      seed.set(doc('chats', client.uid, 'messages', `m${i}`), { text: `m${i}`, senderId: client.uid, read: false, type: 'text' });
    }
    await seed.commit();
    await backend.signInAs('artist');
    await services.conversations.markRead([client.uid], artist.uid);
    const left = await server.getDocs(query(collection('chats', client.uid, 'messages'), where('read', '==', false)));
    expect(left.size).toBe(0);
    await services.conversations.deleteChats([client.uid]);
    expect((await server.getDocs(collection('chats', client.uid, 'messages'))).size).toBe(0);
    expect((await chatDoc(backend, client.uid)).exists()).toBe(false);
  });
});

describe('booking requests and deposits', () => {
  it('staff ask, the client answers, and the typed address stays a contact only', async () => {
    const { backend, client, services } = await studio();
    await backend.signInAs('artist');
    const staff = (await services.chat.open(client.uid, false))!;
    expect(await services.booking.sendRequest(staff)).toEqual({ kind: 'sent' });
    expect(await services.booking.sendRequest(staff)).toEqual({ kind: 'alreadyActive' });

    await backend.signInAs('client');
    const mine = (await services.chat.open('admin', false))!;
    const held = await services.booking.readHeldRequest(mine);
    expect(held?.status).toBe('pending');
    await services.booking.submitForm(mine, { name: ' Ana ', email: 'Other@Mail.ro', phone: '0722', referenceImages: [] });
    const profile = (await backend.db.asServer().getDoc(doc('users', client.uid))).data()!;
    expect(profile.contactEmail).toBe('other@mail.ro');
    expect(profile.email).toBe('client@studio.local');
    expect(profile.linkedEmails ?? []).not.toContain('other@mail.ro');

    await backend.signInAs('artist');
    const outcome = await services.booking.sendRequest(staff);
    expect(outcome).toMatchObject({ kind: 'completed', request: { clientName: 'Ana', clientEmail: 'Other@Mail.ro', requestId: client.uid } });
  });

  it('a deposit asked by staff is paid in the sheet, opens the request, and is refunded', async () => {
    const { backend, client, services } = await studio();
    await expect(
      (async () => {
        await backend.signInAs('client');
        await backend.platform.functions.call('createDepositIntent', { clientUid: client.uid, chatId: client.uid, amountRon: 10, expiryHours: 24 });
      })(),
    ).rejects.toThrow();

    await backend.signInAs('artist');
    const staff = (await services.chat.open(client.uid, false))!;
    const depositId = await services.booking.createDeposit(staff, 150.4, 24);
    const messages = await backend.db.asServer().getDocs(query(collection('chats', client.uid, 'messages'), where('type', '==', 'deposit_request')));
    expect(messages.docs[0].data()).toMatchObject({ text: '💳 Avans de plată: 150 RON', depositId, depositAmount: 150.4, senderRole: 'artist' });

    await backend.signInAs('client');
    const deposit = (await backend.platform.db.getDoc(doc('deposits', depositId))).data()!;
    expect(deposit.status).toBe('pending');
    const sheet = backend.payments as LocalPaymentSheet;
    const paying = services.booking.payDeposit(deposit.clientSecret as string);
    await new Promise((r) => setTimeout(r, 0));
    sheet.complete();
    expect(await paying).toEqual({ ok: true, value: 'paid' });
    expect((await backend.db.asServer().getDoc(doc('deposits', depositId))).get('status')).toBe('paid');
    const request = (await backend.db.asServer().getDoc(doc('appointment_requests', client.uid))).data()!;
    expect(request).toMatchObject({ status: 'pending', depositId, depositAmount: 150.4 });

    await backend.signInAs('artist');
    await services.booking.refundDeposit(depositId);
    expect((await backend.db.asServer().getDoc(doc('deposits', depositId))).get('status')).toBe('refunded');
  });
});

describe('the aftercare shortcut', () => {
  it('follows the client’s latest confirmed appointment not yet acknowledged, and never for staff', async () => {
    const { backend, client, services } = await studio();
    const server = backend.db.asServer();
    const { Timestamp } = await import('../../../platform/db');
    const add = (id: string, day: number, over: Record<string, unknown> = {}) =>
      server.setDoc(doc('appointments', id), {
        clientUid: client.uid,
        status: 'confirmed',
        clientAcknowledged: false,
        date: Timestamp.fromDate(new Date(2040, 6, day)),
        ...over,
      });
    await add('early', 1);
    await add('late', 9);
    await add('seen', 20, { clientAcknowledged: true });
    await add('pending', 21, { status: 'pending' });
    await backend.signInAs('client');
    const mine = (await services.chat.open('admin', false))!;
    const first = await new Promise<string | null>((resolve) => {
      const stop = services.chat.followAftercare(mine, (id) => (stop(), resolve(id)));
    });
    expect(first).toBe('late');
    await backend.signInAs('artist');
    const staff = (await services.chat.open(client.uid, false))!;
    const seen: (string | null)[] = [];
    services.chat.followAftercare(staff, (id) => seen.push(id))();
    expect(seen).toEqual([]);
  });
});
