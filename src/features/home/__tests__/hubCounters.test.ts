import { Timestamp } from '../../../platform/db';
import type { ClientAppointment } from '@/data/clientAppointment';
import { readMessageSummary, readUnreadAdminCount } from '@/data/chats';
import { readCommunityMessage } from '@/data/communityMessages';
import { resolveUserRole } from '@/features/shell';
import { clientUnreadCount, communityUnreadCount, countActiveAppointments, isActiveAppointment, staffUnreadCount } from '../hubCounters';

const NOW = new Date(2026, 2, 10, 15, 0);
const appt = (id: string, status: string | null, date: Date | null): ClientAppointment => ({
  id,
  status,
  date,
  clientUid: null,
  clientEmail: null,
  time: '',
  rizivuTitle: 'Tatuaj',
  artistId: '',
  artistName: 'Artist',
  location: '',
  duration: 120,
  price: null,
});

describe('role rule', () => {
  const admins = ['boss@studio.local'];
  const user = (email: string, emailVerified = true) => ({ email, emailVerified });
  it.each([
    ['roles artist and role admin', { roles: ['artist'], role: 'admin' }, 'a@x.ro', 'admin'],
    ['roles admin only', { roles: ['admin'] }, 'a@x.ro', 'admin'],
    ['role artist', { role: 'artist' }, 'a@x.ro', 'artist'],
    ['role user', { role: 'user' }, 'a@x.ro', 'user'],
    ['role user on the administrator list', { role: 'user' }, 'BOSS@studio.local', 'admin'],
    ['no document, on the list', undefined, 'boss@studio.local', 'admin'],
    ['no document, not on the list', undefined, 'a@x.ro', null],
    ['artist on the list stays artist', { role: 'artist' }, 'boss@studio.local', 'artist'],
  ])('%s', (_label, profile, email, expected) => {
    expect(resolveUserRole({ user: user(email), profile, adminEmails: admins })).toBe(expected);
  });

  it('an unverified listed address gains nothing', () => {
    expect(resolveUserRole({ user: user('boss@studio.local', false), profile: { role: 'user' }, adminEmails: admins })).toBe('user');
  });
});

describe('active appointment rule', () => {
  it.each([
    ['confirmed, tomorrow', 'confirmed', new Date(2026, 2, 11, 10), true],
    ['pending, earlier today', 'pending', new Date(2026, 2, 10, 0, 0), true],
    ['confirmed, yesterday late', 'confirmed', new Date(2026, 2, 9, 23, 59), false],
    ['confirmed, undated', 'confirmed', null, true],
    ['missing status', null, new Date(2026, 2, 11), false],
    ['pending_confirmation', 'pending_confirmation', new Date(2026, 2, 11), false],
    ['cancelled', 'cancelled', new Date(2026, 2, 11), false],
    ['completed', 'completed', new Date(2026, 2, 11), false],
    ['Confirmed in capitals', 'Confirmed', new Date(2026, 2, 11), false],
  ])('%s', (_label, status, date, expected) => {
    expect(isActiveAppointment(appt('a', status, date), NOW)).toBe(expected);
  });

  it('counts an appointment found under several keys once', () => {
    const shared = appt('same', 'confirmed', new Date(2026, 2, 12));
    expect(countActiveAppointments([[shared, appt('b', 'pending', null)], [shared], [appt('c', 'cancelled', null)]], NOW)).toBe(2);
  });
});

describe('unread counts', () => {
  const msg = (data: Record<string, unknown>, id = String(Math.random())) => readMessageSummary(id, data);
  it.each([
    ['from the studio, unread', { senderId: 'staff1', read: false }, 1],
    ['from the studio, read', { senderId: 'staff1', read: true }, 0],
    ['without read mark', { senderId: 'staff1' }, 0],
    ['without sender', { read: false }, 0],
    ['empty sender', { senderId: '', read: false }, 0],
    ['own message', { senderId: 'me', read: false }, 0],
    ['read mark of another kind', { senderId: 'staff1', read: 'false' }, 0],
  ])('client form: %s', (_label, data, expected) => {
    expect(clientUnreadCount([msg(data)], 'me')).toBe(expected);
  });

  it.each([
    [[{ unreadAdminCount: 2 }, { unreadAdminCount: 3 }], 5],
    [[{ unreadAdminCount: 2 }, {}], 2],
    [[{ unreadAdminCount: 2.5 }, { unreadAdminCount: '4' }, { unreadAdminCount: 1 }], 1],
    [[], 0],
  ])('staff form over %j gives %i', (chats, expected) => {
    expect(staffUnreadCount(chats.map((c) => readUnreadAdminCount(c)))).toBe(expected);
  });

  const visit = new Timestamp(1000, 500);
  const community = (data: Record<string, unknown>) => readCommunityMessage(String(Math.random()), data);
  it.each([
    ['later by a nanosecond', { senderId: 'x', timestamp: new Timestamp(1000, 501) }, visit, 1],
    ['equal to the nanosecond', { senderId: 'x', timestamp: new Timestamp(1000, 500) }, visit, 0],
    ['earlier', { senderId: 'x', timestamp: new Timestamp(999, 999) }, visit, 0],
    ['later second, smaller nanos', { senderId: 'x', timestamp: new Timestamp(1001, 0) }, visit, 1],
    ['without time, visit known', { senderId: 'x' }, visit, 0],
    ['without time, never visited', { senderId: 'x' }, null, 1],
    ['without sender counts as another', { timestamp: new Timestamp(2000, 0) }, visit, 1],
    ['own message', { senderId: 'me', timestamp: new Timestamp(2000, 0) }, null, 0],
  ])('community: %s', (_label, data, lastVisit, expected) => {
    expect(communityUnreadCount([community(data)], 'me', lastVisit)).toBe(expected);
  });
});
