import { Timestamp } from '../../../platform/db';
import { readMessageSummary } from '@/data/chats';
import { readCommunityMessage } from '@/data/communityMessages';
import { avatarLetter, communityPreview, formatMessageAge, totalBadge, unreadLists } from '../unreadMessages';

const NOW = new Date(2026, 4, 20, 12, 0, 0);
const ago = (ms: number) => Timestamp.fromMillis(NOW.getTime() - ms);
const MIN = 60_000;

describe('unread sheet', () => {
  it("keeps other senders' community messages after the visit and explicitly unread private ones", () => {
    const visit = new Timestamp(5000, 10);
    const community = [
      readCommunityMessage('c1', { senderId: 'a', timestamp: new Timestamp(5000, 11), message: 'vechi format' }),
      readCommunityMessage('c2', { senderId: 'a', timestamp: new Timestamp(5000, 10) }),
      readCommunityMessage('c3', { senderId: 'me', timestamp: new Timestamp(6000, 0) }),
      readCommunityMessage('c4', { senderId: 'b' }),
    ];
    const own = [
      readMessageSummary('p1', { senderId: 'staff', read: false, text: 'Salut' }),
      readMessageSummary('p2', { senderId: 'staff' }),
      readMessageSummary('p3', { senderId: 'me', read: false }),
    ];
    const lists = unreadLists(community, own, 'me', visit);
    expect(lists.community.map((m) => [m.id, m.text])).toEqual([['c1', 'vechi format']]);
    expect(lists.private.map((m) => m.id)).toEqual(['p1']);
    expect(unreadLists(community, [], 'me', null).community.map((m) => m.id)).toEqual(['c1', 'c2', 'c4']);
  });

  it('defaults of an entry', () => {
    expect(readCommunityMessage('c', {})).toMatchObject({ senderId: '', senderName: 'Utilizator', senderRole: 'user', text: '', senderAvatar: null });
  });

  it.each([
    ["a message's text", { text: 'Salut!', messageType: 'message' }, 'Salut!'],
    ["an older message's `message`", { message: 'vechi format' }, 'vechi format'],
    ['an event, which carries a title and no text', { messageType: 'event', title: 'Flash Day de iarnă', description: 'Tatuaje mici' }, 'Flash Day de iarnă'],
    ['an event without a title', { messageType: 'event' }, 'Eveniment'],
    ['a message with nothing to show', {}, ''],
  ])('previews %s', (_case, data, shown) => {
    expect(communityPreview(readCommunityMessage('c', data))).toBe(shown);
  });

  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [20 + 80, '99+'],
  ])('badge of %i', (count, text) => {
    expect(totalBadge(count)).toBe(text);
  });

  it.each([
    [30_000, 'Acum'],
    [-5 * MIN, 'Acum'],
    [59 * MIN, '59m'],
    [2 * 60 * MIN, '2h'],
    [6 * 24 * 60 * MIN, '6z'],
  ])('an age of %i ms reads %s', (ms, text) => {
    expect(formatMessageAge(ago(ms), NOW)).toBe(text);
  });

  it('ten days back reads day/month without leading zeros; no time reads nothing', () => {
    expect(formatMessageAge(Timestamp.fromDate(new Date(2026, 4, 10, 12)), NOW)).toBe('10/5');
    expect(formatMessageAge(Timestamp.fromDate(new Date(2026, 0, 3, 12)), NOW)).toBe('3/1');
    expect(formatMessageAge(null, NOW)).toBe('');
  });

  it.each([
    ['ana', 'A'],
    ['', '?'],
    ['ștefan', 'Ș'],
  ])('avatar of %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
