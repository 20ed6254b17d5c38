import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { collection, doc, query, Timestamp, where } from '../../../../platform/db';
import { commitInBatches } from '../../../../platform/db/batching';
import { CONVERSATIONS_PAGE } from '../../conversationsService';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { WhatsAppChatScreen } from '../WhatsAppChatScreen';
import { ChatUsersScreen } from '../ChatUsersScreen';
import { CHAT_TEXT_MAX } from '@/data/chats';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

beforeEach(() => resetOverlayForTests());
afterEach(() => jest.restoreAllMocks());

function show(backend: ReturnType<typeof createTestBackend>, ui: React.ReactElement) {
  return renderWithOverlay(ui, backend.services);
}

describe('the chat screens', () => {
  it('a client writes to the studio team from the chat', async () => {
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    show(
      backend,
      <WhatsAppChatScreen chatPartnerId="oru_rizivu_team" chatPartnerName="Oru Dazizu" isStaffChat={false} prefilledMessage="Aș vrea o programare" />,
    );
    expect(await screen.findByText('Mulțumesc! Revin diseară cu schița.', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('Aș vrea o programare');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Aș vrea o programare')).toBeTruthy();
    const sent = await backend.db.asServer().getDocs(query(collection('chats', client.uid, 'messages'), where('text', '==', 'Aș vrea o programare')));
    expect(sent.docs[0].data()).toMatchObject({ receiverId: 'oru_rizivu_team', senderRole: 'user', type: 'text' });
    expect(screen.queryByTestId('chat-booking')).toBeNull();
  });

  it('a text over the cap stays in the box with the reason, the counter showing how far over it is', async () => {
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    const long = 'a'.repeat(CHAT_TEXT_MAX + 20);
    show(backend, <WhatsAppChatScreen chatPartnerId="admin" chatPartnerName="Oru Dazizu" isStaffChat={false} prefilledMessage={long} />);
    expect(await screen.findByTestId('chat-length', {}, { timeout: 15000 })).toHaveTextContent(`${CHAT_TEXT_MAX + 20} / ${CHAT_TEXT_MAX}`);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(
      await screen.findByText(`Mesajul are ${CHAT_TEXT_MAX + 20} de caractere, iar limita este de ${CHAT_TEXT_MAX}. Scurtează-l și trimite din nou.`),
    ).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe(long);
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(CHAT_TEXT_MAX);
    const sent = await backend.db.asServer().getDocs(query(collection('chats', client.uid, 'messages'), where('text', '==', long)));
    expect(sent.empty).toBe(true);
  });

  it('goes offline when the app goes to the background and online again, with the read marks, when it comes back', async () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as (status: AppStateStatus) => void), 1) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    show(backend, <WhatsAppChatScreen chatPartnerId="oru_rizivu_team" chatPartnerName="Oru Dazizu" isStaffChat={false} />);
    const server = backend.db.asServer();
    const isOnline = async () => (await server.getDoc(doc('users', client.uid))).get('isOnline');
    await waitFor(async () => expect(await isOnline()).toBe(true), { timeout: 15000 });
    await waitFor(() => expect(listeners.length).toBeGreaterThan(0));
    const change = (status: AppStateStatus) => act(() => listeners.forEach((l) => l(status)));

    await change('inactive');
    await change('background');
    await waitFor(async () => expect(await isOnline()).toBe(false));
    await server.setDoc(doc('chats', client.uid), { unreadUserCount: 3 }, { merge: true });
    await change('active');
    await waitFor(async () => expect(await isOnline()).toBe(true));
    await waitFor(async () => expect((await server.getDoc(doc('chats', client.uid))).get('unreadUserCount')).toBe(0));
  });

  it('opened from its address without a name, the studio chat still names the studio', async () => {
    const backend = createTestBackend();
    await backend.signInAs('client');
    show(backend, <WhatsAppChatScreen chatPartnerId="admin" isStaffChat={false} />);
    expect(await screen.findByText('Mulțumesc! Revin diseară cu schița.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Oru Dazizu')).toBeTruthy();
  });

  it('staff see the conversation with its unread count in the list', async () => {
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    await backend.signInAs('artist');
    show(backend, <ChatUsersScreen />);
    expect(await screen.findByTestId(`chat-card-${client.uid}`, {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByTestId(`chat-unread-${client.uid}`)).toHaveTextContent('1');
    expect(screen.getByTestId('staff-group-card')).toBeTruthy();
  });

  it.each([
    ['its own conversation alone', true],
    ['the empty view without one', false],
  ])('a client opening the inbox sees %s, never the staff card', async (_label, hasConversation) => {
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    if (!hasConversation) await backend.db.asServer().deleteDoc(doc('chats', client.uid));
    show(backend, <ChatUsersScreen />);
    if (hasConversation) {
      expect(await screen.findByTestId(`chat-card-${client.uid}`, {}, { timeout: 15000 })).toBeTruthy();
      expect((screen.getByTestId('chat-users-list').props.data as unknown[]).length).toBe(1);
    } else {
      expect(await screen.findByText('Nu ai conversații încă', {}, { timeout: 15000 })).toBeTruthy();
    }
    expect(screen.queryByTestId('staff-group-card')).toBeNull();
  });

  it('staff opening the studio chat without a client get the list', async () => {
    const backend = createTestBackend();
    await backend.signInAs('artist');
    show(backend, <WhatsAppChatScreen chatPartnerId="admin" chatPartnerName="Oru Dazizu" isStaffChat={false} />);
    expect(await screen.findByTestId('chat-users-screen', {}, { timeout: 15000 })).toBeTruthy();
  });

  it('an empty conversation says who reads it, and staff-direct chats offer no booking', async () => {
    const backend = createTestBackend();
    const admin = await backend.signInAs('admin');
    const artist = await backend.signInAs('artist');
    await backend.signInAs('admin');
    show(backend, <WhatsAppChatScreen chatPartnerId={artist.uid} chatPartnerName="Artist" isStaffChat />);
    expect(await screen.findByText('Mesajele tale sunt citite doar de echipa studioului', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.queryByTestId('chat-booking')).toBeNull();
    expect(admin.uid).not.toBe(artist.uid);
  });

  it('staff send a booking request from the dialog', async () => {
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    await backend.signInAs('artist');
    show(backend, <WhatsAppChatScreen chatPartnerId={client.uid} chatPartnerName="Client" isStaffChat={false} />);
    fireEvent.press(await screen.findByTestId('chat-booking', {}, { timeout: 15000 }));
    fireEvent.press(await screen.findByTestId('booking-request-send'));
    await waitFor(async () => expect((await backend.db.asServer().getDoc(doc('appointment_requests', client.uid))).get('status')).toBe('pending'));
  });
});

describe('the staff inbox in pages', () => {
  const at = (i: number) => Timestamp.fromMillis(Date.UTC(2030, 0, 1) + i * 60_000);
  const idOf = (i: number) => `client${String(i).padStart(3, '0')}`;
  const shownIds = () => (screen.getByTestId('chat-users-list').props.data as { chatId: string }[]).map((e) => e.chatId);

  async function inbox(total: number) {
    const backend = createTestBackend();
    await backend.start();
    await commitInBatches(backend.db.asServer(), [
      ...Array.from({ length: total }, (_, i) => ({
        kind: 'set' as const,
        ref: doc('chats', idOf(i)),
        data: { lastMessage: `Salut ${i}`, lastMessageTime: at(i), unreadAdminCount: 1 },
      })),
      // Opened by its client, never written in: it has no time to be ordered by.
      { kind: 'set' as const, ref: doc('chats', 'silent'), data: { unreadUserCount: 0 } },
      { kind: 'set' as const, ref: doc('users', idOf(0)), data: { displayName: 'Zamfira', email: 'zamfira@example.com' } },
    ]);
    await backend.signInAs('artist');
    return backend;
  }

  it('lists the newest page at opening and the next ones at the end, the silent conversations last', async () => {
    const total = 2 * CONVERSATIONS_PAGE + 3;
    const backend = await inbox(total);
    backend.db.resetUsage();
    show(backend, <ChatUsersScreen />);
    await screen.findByTestId('chat-users-list', {}, { timeout: 15000 });
    await waitFor(() => expect(shownIds()).toHaveLength(CONVERSATIONS_PAGE));
    expect(shownIds()[0]).toBe(idOf(total - 1));
    // A page of conversations and their partners, not the whole inbox.
    expect(backend.db.usage().reads).toBeLessThan(total);

    fireEvent(screen.getByTestId('chat-users-list'), 'endReached');
    await waitFor(() => expect(shownIds()).toHaveLength(2 * CONVERSATIONS_PAGE));
    fireEvent(screen.getByTestId('chat-users-list'), 'endReached');
    await waitFor(() => expect(shownIds()).toContain(idOf(0)));
    fireEvent(screen.getByTestId('chat-users-list'), 'endReached');
    await waitFor(() => expect(shownIds()[shownIds().length - 1]).toBe('silent'));
    expect(new Set(shownIds()).size).toBe(shownIds().length);
  });

  it('a search looks beyond the pages read so far, and says so when nothing anywhere matches', async () => {
    const backend = await inbox(2 * CONVERSATIONS_PAGE + 3);
    show(backend, <ChatUsersScreen />);
    await screen.findByTestId('chat-users-list', {}, { timeout: 15000 });
    fireEvent.press(screen.getByTestId('chat-users-search'));
    fireEvent.changeText(screen.getByTestId('chat-users-search-field'), ' ZAMF ');
    expect(await screen.findByTestId(`chat-card-${idOf(0)}`, {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.queryByText('Niciun rezultat găsit')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-users-search-field'), 'nimeni');
    expect(await screen.findByText('Niciun rezultat găsit', {}, { timeout: 15000 })).toBeTruthy();
  });
});
