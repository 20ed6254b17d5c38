// The demo studio's private chat: the demo client's conversation with a question, an
// artist's answer and a new question the team has not read yet, and the studio's bank
// details, so the inbox and the chat open with real content.
import { doc } from '@/platform/db/refs';
import { Timestamp } from '@/lib/timestamp';
import type { SeedContributor } from './types';

const MINUTE_MS = 60_000;

export const chatSeed: SeedContributor = {
  name: 'private chat',
  async seed({ db, accounts }) {
    const client = accounts.client;
    const artist = accounts.artist;
    const now = Date.now();
    const at = (minutesAgo: number) => Timestamp.fromMillis(now - minutesAgo * MINUTE_MS);
    const messages = [
      {
        id: 'demo-chat-1',
        minutesAgo: 180,
        from: client,
        role: 'user',
        text: 'Bună! Aș vrea un tatuaj mic pe încheietură. Ce disponibilitate aveți?',
        read: true,
      },
      { id: 'demo-chat-2', minutesAgo: 170, from: artist, role: 'artist', text: 'Salut! Sigur, trimite-mi o poză cu ideea ta și găsim o zi.', read: true },
      { id: 'demo-chat-3', minutesAgo: 12, from: client, role: 'user', text: 'Mulțumesc! Revin diseară cu schița.', read: false },
    ] as const;
    for (const m of messages) {
      const isClient = m.from.uid === client.uid;
      await db.setDoc(doc('chats', client.uid, 'messages', m.id), {
        text: m.text,
        imageUrl: null,
        audioUrl: null,
        audioDuration: null,
        senderId: m.from.uid,
        receiverId: isClient ? 'oru_rizivu_team' : client.uid,
        senderName: m.from.displayName,
        senderRole: m.role,
        timestamp: at(m.minutesAgo),
        read: m.read,
        type: 'text',
      });
    }
    const last = messages[messages.length - 1];
    await db.setDoc(
      doc('chats', client.uid),
      {
        lastMessage: last.text,
        lastMessageTime: at(last.minutesAgo),
        lastSender: client.uid,
        lastSenderName: client.displayName,
        lastSenderRole: 'user',
        participants: [client.uid, 'oru_rizivu_team'],
        unreadAdminCount: 1,
        unreadUserCount: 0,
      },
      { merge: true },
    );
    await db.setDoc(
      doc('app_settings', 'salon'),
      { iban: 'RO49AAAA1B31007593840000', ibanTitular: 'Oru Dazizu Studio SRL', ibanBanca: 'Banca Demo' },
      { merge: true },
    );
  },
};
