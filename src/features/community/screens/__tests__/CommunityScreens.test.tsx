import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { collection, doc, query, Timestamp, where } from '../../../../platform/db';
import { commitInBatches } from '../../../../platform/db/batching';
import { CHANNEL_PAGE } from '../../communityChatService';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { CommunityChatScreen } from '../CommunityChatScreen';
import { StaffGroupChatScreen } from '../StaffGroupChatScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

beforeEach(() => resetOverlayForTests());

function show(backend: ReturnType<typeof createTestBackend>, ui: React.ReactElement) {
  return renderWithOverlay(ui, backend.services);
}

const LONG = { timeout: 15000 };

describe('the community channel', () => {
  it('shows the talk with staff and level badges, and sends a trimmed message with the sender level', async () => {
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    show(backend, <CommunityChatScreen />);
    expect(await screen.findByTestId('community-message-demo_msg_artist1', {}, LONG)).toBeTruthy();
    expect(screen.getAllByText('STAFF').length).toBeGreaterThan(0);
    expect(screen.getByText('🥇 Gold')).toBeTruthy();
    expect(screen.getByTestId('community-mode-label')).toHaveTextContent('Activ');
    expect(screen.queryByTestId('community-create-event')).toBeNull();
    fireEvent.changeText(screen.getByTestId('community-input'), '  Ne vedem vineri!  ');
    fireEvent.press(screen.getByTestId('community-send'));
    expect(await screen.findByText('Ne vedem vineri!')).toBeTruthy();
    const sent = await backend.db.asServer().getDocs(query(collection('community_chat/general/messages'), where('text', '==', 'Ne vedem vineri!')));
    expect(sent.docs[0].data()).toMatchObject({ senderId: client.uid, senderRole: 'user', type: 'text', imageUrl: null });
    await waitFor(async () => expect((await backend.db.asServer().getDoc(doc('users', client.uid))).data()?.lastCommunityVisit).toBeDefined());
  });

  it('locks the input for everyone in a closed channel, administrators included', async () => {
    const backend = createTestBackend();
    await backend.start();
    await backend.db.asServer().setDoc(doc('settings/community_chat'), { mode: 'closed' });
    await backend.signInAs('admin');
    show(backend, <CommunityChatScreen />);
    expect(await screen.findByText('Canalul este închis momentan', {}, LONG)).toBeTruthy();
    expect(screen.queryByTestId('community-input')).toBeNull();
    expect(screen.getByTestId('community-settings')).toBeTruthy();
    expect(screen.getByTestId('community-mode-label')).toHaveTextContent('Închis');
  });

  it('lets an artist write in an admin-only channel, without the administrator tools', async () => {
    const backend = createTestBackend();
    await backend.start();
    await backend.db.asServer().setDoc(doc('settings/community_chat'), { mode: 'admin_only' });
    await backend.signInAs('artist');
    show(backend, <CommunityChatScreen />);
    expect(await screen.findByTestId('community-input', {}, LONG)).toBeTruthy();
    expect(screen.getByTestId('community-mode-label')).toHaveTextContent('Doar admin');
    expect(screen.queryByTestId('community-image')).toBeNull();
    expect(screen.queryByTestId('community-settings')).toBeNull();
    expect(screen.queryByTestId('community-create-event')).toBeNull();
  });

  it('lets an administrator switch the mode from the settings sheet', async () => {
    const backend = createTestBackend();
    const admin = await backend.signInAs('admin');
    show(backend, <CommunityChatScreen />);
    fireEvent.press(await screen.findByTestId('community-settings', {}, LONG));
    fireEvent.press(await screen.findByTestId('community-mode-admin_only'));
    expect(await screen.findByText('🟡 Doar admin - Userii pot doar citi')).toBeTruthy();
    expect(screen.getByTestId('community-mode-label')).toHaveTextContent('Doar admin');
    expect((await backend.db.asServer().getDoc(doc('settings/community_chat'))).data()).toMatchObject({ mode: 'admin_only', updatedBy: admin.uid });
  });

  it('lets a client answer an event and vote in a poll', async () => {
    const backend = createTestBackend();
    const client = await backend.signInAs('client');
    show(backend, <CommunityChatScreen />);
    fireEvent.press(await screen.findByTestId('event-answer-demo_event_open_house-participate', {}, LONG));
    expect(await screen.findByText('Răspunsul tău a fost înregistrat!')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('event-participants-demo_event_open_house')).toHaveTextContent('3 participanți'));
    fireEvent.press(screen.getByTestId('event-option-demo_event_poll-1'));
    await waitFor(() => expect(screen.getByTestId('event-option-result-demo_event_poll-1')).toHaveTextContent('33% (1)'));
    const stored = (await backend.db.asServer().getDoc(doc('community_chat/general/messages/demo_event_poll'))).data();
    expect(stored?.pollVotes).toEqual({ 0: ['demo_friend'], 1: [client.uid], 2: [expect.any(String)] });
    expect(screen.getByTestId('event-winners-demo_event_past_giveaway')).toBeTruthy();
  });

  it('keeps the text of a message the channel refused and says so', async () => {
    const backend = createTestBackend();
    await backend.signInAs('client');
    show(backend, <CommunityChatScreen />);
    await screen.findByTestId('community-input', {}, LONG);
    // An administrator closes the channel after this screen read its mode.
    await backend.db.asServer().updateDoc(doc('settings/community_chat'), { mode: 'closed' });
    fireEvent.changeText(screen.getByTestId('community-input'), 'Salutare');
    fireEvent.press(screen.getByTestId('community-send'));
    expect(await screen.findByText('Mesajul nu a fost trimis. Verifica conexiunea si incearca din nou.')).toBeTruthy();
    expect(screen.getByTestId('community-input').props.value).toBe('Salutare');
  });
});

describe('the community channel in pages', () => {
  const MESSAGES = 'community_chat/general/messages';
  // Newer than the demo talk, so the newest pages are all the fixture's.
  const at = (i: number) => Timestamp.fromMillis(Date.UTC(2030, 0, 1) + i * 60_000);
  const idOf = (i: number) => `m${String(i).padStart(3, '0')}`;
  const shownIds = () => (screen.getByTestId('community-messages').props.data as { message?: { id: string } }[]).map((e) => e.message?.id);

  it('follows only the newest page at opening and adds older pages from the top, while new messages still arrive', async () => {
    const backend = createTestBackend();
    await backend.start();
    const total = 2 * CHANNEL_PAGE + 5;
    await commitInBatches(
      backend.db.asServer(),
      Array.from({ length: total }, (_, i) => ({
        kind: 'set' as const,
        ref: doc(MESSAGES, idOf(i)),
        data: {
          text: `Mesaj ${i}`,
          imageUrl: null,
          senderId: 'demo_friend',
          senderName: 'Ana',
          senderRole: 'user',
          senderLevel: 'Bronze',
          timestamp: at(i),
          type: 'text',
        },
      })),
    );
    await backend.signInAs('client');
    backend.db.resetUsage();
    show(backend, <CommunityChatScreen />);
    await screen.findByTestId('community-messages', {}, LONG);
    await waitFor(() => expect(shownIds()).toHaveLength(CHANNEL_PAGE));
    expect(shownIds()[0]).toBe(idOf(total - 1));
    // The fixture holds more than two pages: reading only one leaves the rest unread.
    expect(backend.db.usage().reads).toBeLessThan(2 * CHANNEL_PAGE);

    fireEvent(screen.getByTestId('community-messages'), 'endReached');
    await waitFor(() => expect(shownIds()).toHaveLength(2 * CHANNEL_PAGE));
    await backend.db
      .asServer()
      .setDoc(doc(MESSAGES, 'live'), { text: 'Abia acum', senderId: 'demo_friend', senderName: 'Ana', timestamp: at(total + 1), type: 'text' });
    await waitFor(() => expect(shownIds()[0]).toBe('live'));
    expect(shownIds()).toHaveLength(2 * CHANNEL_PAGE + 1);

    fireEvent(screen.getByTestId('community-messages'), 'endReached');
    await waitFor(() => expect(shownIds()).toContain(idOf(0)));
    expect(shownIds().filter((id) => id?.startsWith('m'))).toHaveLength(total);
  });
});

describe('the staff group chat', () => {
  it('shows the staff room to an artist, who writes in it', async () => {
    const backend = createTestBackend();
    await backend.signInAs('artist');
    show(backend, <StaffGroupChatScreen />);
    expect(await screen.findByText('Perfect, pregătesc stația de la 9:30.', {}, LONG)).toBeTruthy();
    expect(screen.getAllByText('ADMIN').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('staff-chat-input'), 'Am terminat la 18.');
    fireEvent.press(screen.getByTestId('staff-chat-send'));
    expect(await screen.findByText('Am terminat la 18.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('staff-chat-online')).toHaveTextContent('1 online'));
  });

  it('refuses a client', async () => {
    const backend = createTestBackend();
    await backend.signInAs('client');
    show(backend, <StaffGroupChatScreen />);
    expect(await screen.findByText('Acces restrictionat - doar pentru staff', {}, LONG)).toBeTruthy();
    expect(screen.queryByTestId('staff-chat-screen')).toBeNull();
  });
});
