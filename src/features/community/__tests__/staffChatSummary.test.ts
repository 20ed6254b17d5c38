import { doc } from '@/platform/db';
import { createTestBackend } from '../../../../test/localBackend';
import { StaffChatService } from '../staffChatService';

async function studio() {
  const backend = createTestBackend();
  const admin = await backend.signInAs('admin');
  const artist = await backend.signInAs('artist');
  const summary = async () => (await backend.db.asServer().getDoc(doc('staff_group_chat', 'general'))).data() ?? {};
  const as = async (role: 'admin' | 'artist') => {
    const user = await backend.signInAs(role);
    return backend.services.community.readSender(user.uid);
  };
  return { backend, staffChat: backend.services.staffChat, admin, artist, summary, as };
}

describe('the staff group chat keeps the staff card’s summary, under the access rules', () => {
  it('counts a message for every other staff member, and clears the writer’s own counter', async () => {
    const { staffChat, admin, artist, summary, as } = await studio();
    await staffChat.send(await as('artist'), '  Am terminat schița  ');
    await staffChat.send(await as('artist'), 'Vine clientul la 5');
    expect(await summary()).toMatchObject({
      lastMessage: 'Vine clientul la 5',
      [`unreadCount_${admin.uid}`]: 2,
      [`unreadCount_${artist.uid}`]: 0,
    });
    expect((await summary()).lastMessageTime).toBeDefined();

    await staffChat.send(await as('admin'), '', 'https://files.local/staff_chat_images/1.jpg');
    expect(await summary()).toMatchObject({ lastMessage: '📷 Imagine', [`unreadCount_${admin.uid}`]: 0, [`unreadCount_${artist.uid}`]: 1 });
  });

  it('clears a member’s counter when that member opens the room, leaving the others’', async () => {
    const { staffChat, admin, artist, summary, as } = await studio();
    await staffChat.send(await as('admin'), 'Salut');
    await as('artist');
    await staffChat.markSeen(artist.uid);
    expect(await summary()).toMatchObject({ [`unreadCount_${artist.uid}`]: 0, [`unreadCount_${admin.uid}`]: 0, lastMessage: 'Salut' });
  });

  it('keeps the message when the summary cannot be written', async () => {
    const { backend, as } = await studio();
    const log = jest.fn();
    const sender = await as('artist');
    const failing = Object.create(backend.context.db) as typeof backend.context.db;
    failing.setDoc = () => Promise.reject(new Error('unavailable'));
    const service = new StaffChatService({ ...backend.context, db: failing, log });
    await expect(service.send(sender, 'Rămâne')).resolves.toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('staff chat summary'));
  });
});
