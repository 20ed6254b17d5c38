/**
 * @jest-environment node
 */
// Who may read and change appointments, blocked periods, booking artists and the
// no-show count, each attempt beside the legitimate flow it imitates.
import type { AccessRequest, AuthInfo } from '@/platform/db/access';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData } from '@/platform/db/types';
import { accessRuleSets } from '../collections';
import { createAccessPolicy } from '../createAccessPolicy';

const policy = createAccessPolicy({ adminEmails: ['admin@studio.local'], ruleSets: accessRuleSets });
const NOW = Timestamp.fromMillis(Date.UTC(2026, 4, 20, 12));

const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const byAddress: AuthInfo = { uid: 'c9', email: 'Ion@X.ro', emailVerified: true };
const unverified: AuthInfo = { uid: 'c8', email: 'ion@x.ro', emailVerified: false };
const other: AuthInfo = { uid: 'c2', email: 'bob@x.ro', emailVerified: true };
const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };

const appointment = { artistId: 'artist@x.ro', clientUid: 'c1', clientEmail: '', status: 'confirmed', clientAcknowledged: false, price: 300 };
const stored: Record<string, DocumentData> = {
  'users/c1': { uid: 'c1', email: 'ana@x.ro', role: 'user', noShowCount: 1 },
  'users/c2': { uid: 'c2', email: 'bob@x.ro', role: 'user' },
  'users/a1': { uid: 'a1', email: 'artist@x.ro', role: 'artist' },
  'appointments/a1': appointment,
  'appointments/a2': { ...appointment, clientUid: null, clientEmail: 'ion@x.ro' },
  'vacation_blocks/b1': { artistId: null, label: 'Concediu' },
  'portfolio_artists/p1': { name: 'Ana', email: 'artist@x.ro', order: 0 },
};

function request(who: AuthInfo | null, op: AccessRequest['op'], path: string, data?: DocumentData): AccessRequest {
  const resource = stored[path];
  const incoming = data && op === 'update' ? { ...resource, ...data } : data;
  return { op, path, auth: who, resource, incoming, requestTime: NOW, lookup: (p) => stored[p], lookupAfter: (p) => (p === path ? incoming : stored[p]) };
}

const ack = (by: string) => ({ clientAcknowledged: true, acknowledgedAt: NOW, acknowledgedBy: by });

describe('appointments access', () => {
  it.each([
    ['the client reads its own appointment', request(client, 'get', 'appointments/a1'), true],
    ['a verified address reads the appointment booked under it', request(byAddress, 'get', 'appointments/a2'), true],
    ['an unverified address does not', request(unverified, 'get', 'appointments/a2'), false],
    ['another client does not read it', request(other, 'get', 'appointments/a1'), false],
    ['a visitor does not read it', request(null, 'get', 'appointments/a1'), false],
    ['a signed-in user learns that an id names nothing', request(other, 'get', 'appointments/gone'), true],
    ['another client does not list it', request(other, 'list', 'appointments/a1'), false],
    ['staff read every appointment', request(artist, 'list', 'appointments/a1'), true],
    ['the client acknowledges its own', request(client, 'update', 'appointments/a1', ack('ana@x.ro')), true],
    ['the client acknowledges by verified address', request(byAddress, 'update', 'appointments/a2', ack('Ion@X.ro')), true],
    ['another client cannot acknowledge it', request(other, 'update', 'appointments/a1', ack('bob@x.ro')), false],
    ['the client cannot sign for someone else', request(client, 'update', 'appointments/a1', ack('boss@x.ro')), false],
    ['the client cannot change the price with it', request(client, 'update', 'appointments/a1', { ...ack('ana@x.ro'), price: 1 }), false],
    ['the client cannot cancel it', request(client, 'update', 'appointments/a1', { status: 'cancelled' }), false],
    ['the client cannot book', request(client, 'create', 'appointments/new', { ...appointment }), false],
    ['staff book', request(artist, 'create', 'appointments/new', { ...appointment }), true],
    ['staff cancel', request(artist, 'update', 'appointments/a1', { status: 'cancelled', cancelReason: 'Șters de administrator' }), true],
    ['staff do not delete for good', request(artist, 'delete', 'appointments/a1'), false],
  ])('%s', (_label, req, isAllowed) => {
    expect(policy.check(req)).toBe(isAllowed);
  });

  it.each([
    ['staff keep the blocked periods', request(artist, 'create', 'vacation_blocks/b2', { artistId: null, label: 'Eveniment' }), true],
    ['a client does not read them', request(client, 'list', 'vacation_blocks/b1'), false],
    ['staff add a booking artist', request(artist, 'create', 'portfolio_artists/p2', { name: 'Bogdan', email: 'b@x.ro', order: 1 }), true],
    ['a client does not delete one', request(client, 'delete', 'portfolio_artists/p1'), false],
  ])('%s', (_label, req, isAllowed) => {
    expect(policy.check(req)).toBe(isAllowed);
  });

  it.each([
    ['staff raise a client’s no-show count by one', request(artist, 'update', 'users/c1', { noShowCount: 2 }), true],
    ['staff count the first no-show of a client', request(artist, 'update', 'users/c2', { noShowCount: 1 }), true],
    ['staff cannot raise it by two', request(artist, 'update', 'users/c1', { noShowCount: 3 }), false],
    ['staff cannot change the role with it', request(artist, 'update', 'users/c1', { noShowCount: 2, role: 'admin' }), false],
    ['a client cannot lower its own', request(client, 'update', 'users/c1', { noShowCount: 0 }), false],
  ])('%s', (_label, req, isAllowed) => {
    expect(policy.check(req)).toBe(isAllowed);
  });
});
