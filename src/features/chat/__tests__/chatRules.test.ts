import { Timestamp } from '../../../platform/db';
import { swipeOffset } from '../screens/MessageBubble';
import { inBucharest } from '../../../../test/inBucharest';
import { resolveChatIdentity, senderDisplayName, staffChatId, chatRoleOf } from '@/data/chatIdentity';
import { messageDisplayText, messagesToMark, previewText, summaryMerge } from '@/data/chats';
import { formatDuration, formatListTime, formatMessageTime, unreadBadge } from '../chatFormat';
import {
  bankDetailsText,
  contactUpdate,
  depositCardState,
  formRemaining,
  heldRequest,
  newestUnacknowledged,
  parseDepositAmount,
  validateRequestForm,
  type DepositView,
} from '../bookingRules';
import { cardName, conversationEntry, filterEntries, isPartnerOnline, normaliseQuery, sortEntries } from '../conversationList';

describe('conversation identity', () => {
  it.each([
    ['b7', 'Ax', 'Ax_b7'],
    ['Ax', 'b7', 'Ax_b7'],
    ['uid2', 'uid10', 'uid10_uid2'],
  ])('staff-direct ids %s and %s give %s', (a, b, id) => {
    expect(staffChatId(a, b)).toBe(id);
  });

  it.each([
    [
      { uid: 'c1', partnerId: 'admin', isStaff: false, isStaffChat: false },
      { kind: 'client', chatId: 'c1' },
    ],
    [
      { uid: 'c1', partnerId: 'oru_rizivu_team', isStaff: false, isStaffChat: false },
      { kind: 'client', chatId: 'c1' },
    ],
    [
      { uid: 's1', partnerId: 'c1', isStaff: true, isStaffChat: false },
      { kind: 'client', chatId: 'c1' },
    ],
    [
      { uid: 's1', partnerId: 'A2', isStaff: true, isStaffChat: true },
      { kind: 'staffDirect', chatId: 'A2_s1' },
    ],
  ] as const)('%j opens %j', (input, expected) => {
    expect(resolveChatIdentity(input)).toEqual(expected);
  });

  it.each([
    [undefined, false, false],
    [{ role: 'admin' }, true, false],
    [{ roles: ['artist'] }, false, true],
    [{ roles: ['user'], role: 'artist' }, false, true],
    [{ email: 'boss@studio.ro' }, false, false],
  ])('the role of %j', (profile, isAdmin, isArtist) => {
    expect(chatRoleOf(profile)).toEqual({ isAdmin, isArtist });
  });

  it.each([
    [{ chatDisplayName: 'Ana', displayName: 'A', email: 'a@b.ro' }, 'Ana'],
    [{ displayName: 'A', email: 'a@b.ro' }, 'A'],
    [{ email: 'ana.pop@b.ro' }, 'ana.pop@b.ro'],
    [{}, 'User'],
  ])('the sender name of %j is %s', (profile, name) => {
    expect(senderDisplayName(profile)).toBe(name);
  });
});

describe('summary and counters', () => {
  const message = {
    text: 'salut',
    imageUrl: null,
    audioUrl: null,
    senderId: 'c1',
    receiverId: 'oru_rizivu_team',
    senderName: 'C',
    senderRole: 'user' as const,
  };

  it('a client message counts up the staff counter and clears its own', () => {
    const merge = summaryMerge({ kind: 'client', chatId: 'c1' }, message);
    expect(merge).toMatchObject({
      lastMessage: 'salut',
      lastSender: 'c1',
      lastSenderRole: 'user',
      participants: ['c1', 'oru_rizivu_team'],
      unreadUserCount: 0,
    });
    expect(merge.unreadAdminCount).toEqual(expect.objectContaining({}));
    expect(merge.unreadAdminCount).not.toBe(0);
  });

  it('a staff answer counts up the client counter and clears the staff one', () => {
    const merge = summaryMerge({ kind: 'client', chatId: 'c1' }, { ...message, senderId: 's1', receiverId: 'c1', senderRole: 'artist' });
    expect(merge.unreadAdminCount).toBe(0);
    expect(merge.unreadUserCount).not.toBe(0);
  });

  it.each([
    [{ audioUrl: 'u', imageUrl: null }, '🎤 Mesaj vocal'],
    [{ audioUrl: null, imageUrl: 'u' }, '📷 Imagine'],
  ])('media summary %j', (media, text) => {
    expect(summaryMerge({ kind: 'client', chatId: 'c1' }, { ...message, ...media }).lastMessage).toBe(text);
  });

  it('a staff-direct send counts up only the receiver', () => {
    const merge = summaryMerge({ kind: 'staffDirect', chatId: 'a_b' }, { ...message, senderId: 'a', receiverId: 'b', senderRole: 'admin' });
    expect(Object.keys(merge)).toContain('unreadCount_b');
    expect(merge).not.toHaveProperty('unreadAdminCount');
    expect(merge).not.toHaveProperty('lastSenderRole');
  });
});

describe('which messages a reader marks read', () => {
  const unread = [
    { id: 'client', data: { senderId: 'c1', read: false } },
    { id: 'colleague', data: { senderId: 's2', read: false } },
    { id: 'own', data: { senderId: 's1', read: false } },
    { id: 'nobody', data: { read: false } },
    { id: 'empty', data: { senderId: '', read: false } },
    { id: 'done', data: { senderId: 'c1', read: true } },
  ];
  it.each([
    ['staff in a client chat: only the client', { uid: 's1', isStaff: true, chatKind: 'client' as const, clientUid: 'c1' }, ['client']],
    ['the client: every staff message', { uid: 'c1', isStaff: false, chatKind: 'client' as const, clientUid: 'c1' }, ['colleague', 'own']],
    ['staff-direct: the other side', { uid: 's1', isStaff: true, chatKind: 'staffDirect' as const, clientUid: 's1_s2' }, ['client', 'colleague']],
  ])('%s', (_what, reader, ids) => {
    expect(messagesToMark(unread, reader)).toEqual(ids);
  });
});

describe('bubble texts and times', () => {
  it.each([
    [{ text: null, type: 'image' }, 'Imagine'],
    [{ text: null, type: 'audio' }, 'Mesaj vocal'],
    [{ text: null, type: 'text' }, 'Mesaj'],
    [{ text: '', type: 'image' }, ''],
  ])('display text of %j', (m, text) => {
    expect(messageDisplayText(m)).toBe(text);
  });

  it('previews 100 characters and an ellipsis', () => {
    expect(previewText('a'.repeat(101))).toBe(`${'a'.repeat(100)}...`);
    expect(previewText('a'.repeat(100))).toBe('a'.repeat(100));
  });

  it.each([
    [75, '01:15'],
    [3 * 3600 + 2, '00:02'],
    [0, '00:00'],
  ])('%d seconds read %s', (s, text) => {
    expect(formatDuration(s)).toBe(text);
  });

  it('message times: today the clock, another day the date too, none before the server time', () =>
    inBucharest(() => {
      const now = new Date(2026, 2, 4, 12, 0);
      expect(formatMessageTime(new Date(2026, 2, 4, 9, 5), now)).toBe('09:05');
      expect(formatMessageTime(new Date(2026, 2, 3, 9, 5), now)).toBe('3/3 09:05');
      expect(formatMessageTime(null, now)).toBe('');
    }));

  it('list times: today, within a week, older', () =>
    inBucharest(() => {
      const now = new Date(2026, 2, 12, 12, 0);
      expect(formatListTime(new Date(2026, 2, 12, 8, 7), now)).toBe('08:07');
      expect(formatListTime(new Date(2026, 2, 9, 8, 7), now)).toBe('lun');
      expect(formatListTime(new Date(2026, 2, 4, 8, 7), now)).toBe('04.03');
    }));

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('badge of %d', (n, text) => {
    expect(unreadBadge(n)).toBe(text);
  });
});

describe('booking requests', () => {
  it.each([
    ['', { kind: 'form' }],
    ['   ', { kind: 'form' }],
    ['150,50', { kind: 'deposit', amount: 150.5 }],
    [' 200 ', { kind: 'deposit', amount: 200 }],
    ['0', { kind: 'invalid' }],
    ['-5', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
    ['12abc', { kind: 'invalid' }],
    ['1,2,3', { kind: 'invalid' }],
  ])('amount %j', (text, choice) => {
    expect(parseDepositAmount(text)).toEqual(choice);
  });

  const now = new Date(Date.UTC(2026, 5, 1, 10));
  const later = Timestamp.fromMillis(now.getTime() + 60_000);
  const earlier = Timestamp.fromMillis(now.getTime() - 60_000);
  it.each([
    ['pending, live, client', { status: 'pending', expiresAt: later }, false, true],
    ['pending, live, staff', { status: 'pending', expiresAt: later }, true, false],
    ['pending, expired', { status: 'pending', expiresAt: earlier }, false, false],
    ['pending, no expiry', { status: 'pending' }, false, false],
    ['completed, staff', { status: 'completed' }, true, true],
    ['completed, client', { status: 'completed' }, false, false],
    ['other status', { status: 'x', expiresAt: later }, false, false],
  ])('%s', (_what, data, isStaff, isHeld) => {
    expect(heldRequest('c1', data, isStaff, now) !== null).toBe(isHeld);
  });

  it.each([
    [{ name: ' ', email: '', phone: '07' }, { name: 'Numele este obligatoriu' }],
    [{ name: 'Ana', email: 'ana', phone: '07' }, { email: 'Email invalid' }],
    [{ name: 'Ana', email: '  ', phone: ' ' }, { phone: 'Telefonul este obligatoriu' }],
    [{ name: 'Ana', email: 'a@b.ro', phone: '07' }, {}],
  ])('form %j', (input, errors) => {
    expect(validateRequestForm(input)).toEqual(errors);
  });

  it('keeps a typed address only as a contact, never as the sign-in or matched address', () => {
    expect(contactUpdate({ name: ' Ana ', email: ' Ana@X.ro ', phone: ' 07 ' })).toEqual({ contactEmail: 'ana@x.ro', displayName: 'Ana', phone: '07' });
    expect(contactUpdate({ name: 'Ana', email: ' ', phone: '07' })).toBeNull();
  });

  it.each([
    [45 * 60_000, { text: 'Expiră în 45 minute', isUrgent: false }],
    [29 * 60_000, { text: 'Expiră în 29 minute', isUrgent: true }],
    [30 * 60_000 + 59_000, { text: 'Expiră în 30 minute', isUrgent: false }],
    [null, null],
  ])('form header with %p ms left', (ms, header) => {
    expect(formRemaining(ms)).toEqual(header);
  });

  it('the aftercare shortcut takes the latest date; a missing date counts as 2000', () => {
    expect(
      newestUnacknowledged([
        { id: 'a', date: new Date(2026, 1, 1) },
        { id: 'b', date: new Date(2026, 3, 1) },
      ]),
    ).toBe('b');
    expect(
      newestUnacknowledged([
        { id: 'a', date: null },
        { id: 'b', date: new Date(2001, 0, 1) },
      ]),
    ).toBe('b');
    expect(newestUnacknowledged([])).toBeNull();
  });
});

describe('deposit card', () => {
  const now = new Date(Date.UTC(2026, 5, 1, 10));
  const at = (ms: number) => new Date(now.getTime() + ms);
  const deposit = (over: Partial<DepositView>): DepositView => ({ status: 'pending', clientSecret: 'pi_s', expiresAt: null, ...over });
  it.each([
    ['paid, staff', deposit({ status: 'paid' }), true, { kind: 'paid', canRefund: true }],
    ['paid, client', deposit({ status: 'paid' }), false, { kind: 'paid', canRefund: false }],
    ['refunded', deposit({ status: 'refunded' }), false, { kind: 'refunded' }],
    ['expired by the server', deposit({ status: 'expired' }), false, { kind: 'expired' }],
    ['pending past its expiry', deposit({ expiresAt: at(-1) }), true, { kind: 'expired' }],
    ['cancelled', deposit({ status: 'cancelled' }), false, { kind: 'cancelled' }],
    ['90 minutes left', deposit({ expiresAt: at(90 * 60_000) }), false, { kind: 'awaiting', remaining: 'Expiră în 1h', canPay: true, isStaff: false }],
    [
      '59 minutes left',
      deposit({ expiresAt: at(59 * 60_000 + 5000) }),
      true,
      { kind: 'awaiting', remaining: 'Expiră în 59 min', canPay: false, isStaff: true },
    ],
    ['40 seconds left', deposit({ expiresAt: at(40_000) }), false, { kind: 'awaiting', remaining: null, canPay: true, isStaff: false }],
    ['no secret', deposit({ clientSecret: null }), false, { kind: 'awaiting', remaining: null, canPay: false, isStaff: false }],
    ['an unknown status', deposit({ status: 'on_hold' }), false, { kind: 'awaiting', remaining: null, canPay: true, isStaff: false }],
  ])('%s', (_what, d, isStaff, state) => {
    expect(depositCardState(d, isStaff, now)).toEqual(state);
  });

  it.each([
    [{ iban: 'RO49X', ibanTitular: '', ibanBanca: '' }, '💳 Date bancare pentru avans:\n\nIBAN: RO49X'],
    [{ iban: 'RO49X', ibanTitular: 'Studio', ibanBanca: 'BT' }, '💳 Date bancare pentru avans:\n\nIBAN: RO49X\nTitular: Studio\nBancă: BT'],
    [{ iban: 'RO49X', ibanTitular: '', ibanBanca: 'BT' }, '💳 Date bancare pentru avans:\n\nIBAN: RO49X\nBancă: BT'],
  ])('bank details %j', (d, text) => {
    expect(bankDetailsText(d)).toBe(text);
  });
});

describe('conversation list entries', () => {
  const now = new Date(Date.UTC(2026, 5, 1, 10));
  const seen = (ms: number) => Timestamp.fromMillis(now.getTime() - ms);
  it.each([
    [{ isOnline: true, lastSeen: seen(119_000) }, true],
    [{ isOnline: true, lastSeen: seen(120_000) }, false],
    [{ isOnline: true }, false],
    [{ isOnline: false, lastSeen: seen(1000) }, false],
  ])('online %j', (partner, online) => {
    expect(isPartnerOnline(partner, now)).toBe(online);
  });

  it.each([
    [{ chatDisplayName: '', displayName: 'Ana' }, ''],
    [{ displayName: 'Ana', name: 'X' }, 'Ana'],
    [{ name: 'X' }, 'X'],
    [{ email: 'ion.pop@x.ro' }, 'ion.pop'],
    [{}, ''],
  ])('card name of %j', (partner, name) => {
    expect(cardName(conversationEntry('c', {}, partner, now))).toBe(name);
  });

  it('sorts newest first, timeless ones last, and searches names and e-mails', () => {
    const entries = [
      conversationEntry('none', {}, { displayName: 'Zed' }, now),
      conversationEntry('old', { lastMessageTime: seen(5000) }, { displayName: 'Ana Pop' }, now),
      conversationEntry('new', { lastMessageTime: seen(10), unreadAdminCount: 2 }, { email: 'ion@MAIL.ro' }, now),
    ];
    const sorted = sortEntries(entries);
    expect(sorted.map((e) => e.chatId)).toEqual(['new', 'old', 'none']);
    expect(sorted[0].unreadAdminCount).toBe(2);
    expect(sorted[2].unreadAdminCount).toBe(0);
    expect(filterEntries(sorted, normaliseQuery('  MAIL '))).toHaveLength(1);
    expect(filterEntries(sorted, normaliseQuery('ana')).map((e) => e.chatId)).toEqual(['old']);
    expect(filterEntries(sorted, '')).toHaveLength(3);
  });
});

describe('swipe to answer', () => {
  it.each([
    [-30, 0],
    [50, 50],
    [120, 80],
  ])('a drag of %d moves the row %d', (dx, offset) => {
    expect(swipeOffset(dx)).toBe(offset);
  });
});
