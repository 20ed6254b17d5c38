// The demo community: an open channel with a few days of talk, a running event with
// answers, a poll with votes, a giveaway whose winner was drawn, and the staff's room.
import { docIn } from '@/platform/db/refs';
import { communityMessagesRef } from '@/data/communityMessages';
import { communitySettingsRef } from '@/data/communitySettings';
import { staffGroupMessagesRef } from '@/data/staffGroupMessages';
import { staffGroupSummaryRef, unreadKeyOf } from '@/data/staffGroupSummary';
import { Timestamp } from '@/lib/timestamp';
import type { SeedContributor } from './types';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

export const communitySeed: SeedContributor = {
  name: 'community',
  async seed({ db, accounts }) {
    const { admin, artist, client } = accounts;
    const now = Date.now();
    const at = (msAgo: number) => Timestamp.fromMillis(now - msAgo);
    const messages = communityMessagesRef();
    const person = (who: typeof admin, role: string, level: string) => ({
      senderId: who.uid,
      senderName: who.displayName,
      senderEmail: who.email,
      senderRole: role,
      senderLevel: level,
    });
    await db.setDoc(communitySettingsRef(), { mode: 'open', createdAt: at(30 * DAY) });

    const talk: [string, Record<string, unknown>][] = [
      [
        'demo_msg_welcome',
        {
          text: 'Bine ați venit în comunitatea studioului! Aici aflați primii de evenimente și giveaway-uri. 🖤',
          ...person(admin, 'admin', 'Bronze'),
          timestamp: at(3 * DAY),
          type: 'text',
          imageUrl: null,
        },
      ],
      [
        'demo_msg_client1',
        {
          text: 'Mulțumim! Abia aștept Flash Day-ul 😍',
          ...person(client, 'user', 'Silver'),
          timestamp: at(3 * DAY - 20 * MINUTE),
          type: 'text',
          imageUrl: null,
        },
      ],
      [
        'demo_msg_artist1',
        {
          text: 'Am pregătit 30 de flash-uri noi, le postăm săptămâna asta.',
          ...person(artist, 'artist', 'Bronze'),
          timestamp: at(2 * DAY),
          type: 'text',
          imageUrl: null,
        },
      ],
      [
        'demo_msg_client2',
        {
          text: 'Se poate și culoare la flash-uri?',
          ...person(client, 'user', 'Silver'),
          timestamp: at(2 * DAY - 15 * MINUTE),
          type: 'text',
          imageUrl: null,
          replyTo: {
            senderName: artist.displayName,
            text: 'Am pregătit 30 de flash-uri noi, le postăm săptămâna asta.',
            type: 'text',
            messageId: 'demo_msg_artist1',
          },
        },
      ],
      [
        'demo_msg_artist2',
        {
          text: 'Da, pe oricare dintre ele, cu un mic supliment.',
          ...person(artist, 'artist', 'Bronze'),
          timestamp: at(2 * DAY - 5 * MINUTE),
          type: 'text',
          imageUrl: null,
        },
      ],
      [
        'demo_msg_guest',
        {
          text: 'Salut tuturor! Prima mea vizită e vineri.',
          senderId: 'demo_friend',
          senderName: 'Maria',
          senderEmail: null,
          senderRole: 'user',
          senderLevel: 'Gold',
          timestamp: at(DAY),
          type: 'text',
          imageUrl: null,
        },
      ],
    ];
    for (const [id, data] of talk) await db.setDoc(docIn(messages, id), data);

    const event = (title: string, extra: Record<string, unknown>) => ({
      messageType: 'event',
      senderId: admin.uid,
      senderName: admin.displayName,
      title,
      imageUrl: null,
      sendNotification: true,
      sendReminder: false,
      winners: [],
      ...extra,
    });
    await db.setDoc(
      docIn(messages, 'demo_event_open_house'),
      event('Seară de portofolii', {
        timestamp: at(20 * 60 * MINUTE),
        description: 'Vino să vezi portofoliile artiștilor și să discuți ideile tale la o limonadă.',
        eventType: 'event',
        eventDate: Timestamp.fromMillis(now + 5 * DAY),
        buttons: [
          { id: 'participate', label: 'Particip', icon: 'check' },
          { id: 'interested', label: 'Interesat', icon: 'interested' },
          { id: 'not_interested', label: 'Nu pot', icon: 'not_interested' },
        ],
        rewards: { points: 20 },
        participants: { [artist.uid]: 'participate', demo_friend: 'interested' },
        status: 'active',
      }),
    );
    await db.setDoc(
      docIn(messages, 'demo_event_poll'),
      event('Ce stil vreți la următorul Flash Day?', {
        timestamp: at(12 * 60 * MINUTE),
        description: 'Votați stilul preferat.',
        eventType: 'poll',
        eventDate: Timestamp.fromMillis(now + 2 * DAY),
        buttons: [],
        rewards: null,
        isPollMode: true,
        pollOptions: ['Fine line', 'Old school', 'Blackwork'],
        pollVotes: { 0: [client.uid, 'demo_friend'], 2: [artist.uid] },
        participants: {},
        status: 'active',
      }),
    );
    await db.setDoc(
      docIn(messages, 'demo_event_past_giveaway'),
      event('Giveaway de toamnă', {
        timestamp: at(20 * DAY),
        description: 'Un piercing gratuit pentru un participant norocos.',
        eventType: 'giveaway',
        eventDate: Timestamp.fromMillis(now - 15 * DAY),
        buttons: [{ id: 'participate', label: 'Particip', icon: 'check' }],
        rewards: { points: 30, giveaway: 'Piercing gratuit', winnersCount: 1 },
        participants: { [client.uid]: 'participate', demo_friend: 'participate' },
        winners: [client.displayName],
        winnersIds: [client.uid],
        drawnAt: at(15 * DAY),
        drawnBy: admin.uid,
        status: 'ended',
      }),
    );

    const staff = staffGroupMessagesRef();
    const staffMessage = (who: typeof admin, role: string, text: string, msAgo: number) => ({
      text,
      imageUrl: null,
      senderId: who.uid,
      senderName: who.displayName,
      senderEmail: who.email,
      senderRole: role,
      timestamp: at(msAgo),
      type: 'text',
    });
    await db.setDoc(docIn(staff, 'demo_staff_1'), staffMessage(admin, 'admin', 'Mâine deschidem la 10, avem trei programări dimineața.', DAY + 60 * MINUTE));
    await db.setDoc(docIn(staff, 'demo_staff_2'), staffMessage(artist, 'artist', 'Perfect, pregătesc stația de la 9:30.', DAY + 30 * MINUTE));
    const last = 'Nu uitați de Flash Day: flash-urile noi pe masă până vineri.';
    await db.setDoc(docIn(staff, 'demo_staff_3'), staffMessage(admin, 'admin', last, 3 * 60 * MINUTE));
    // The artist has not opened the room since the administrator's last message.
    await db.setDoc(staffGroupSummaryRef(), {
      lastMessage: last,
      lastMessageTime: at(3 * 60 * MINUTE),
      [unreadKeyOf(admin.uid)]: 0,
      [unreadKeyOf(artist.uid)]: 1,
    });
  },
};
