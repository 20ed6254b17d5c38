import type { AccessRequest, AuthInfo } from '@/platform/db/access';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData } from '@/platform/db/types';
import { accessRuleSets } from '../collections';
import { createAccessPolicy } from '../createAccessPolicy';

const ADMIN_EMAIL = 'admin@studio.local';
const policy = createAccessPolicy({ adminEmails: [ADMIN_EMAIL], ruleSets: accessRuleSets });

const client: AuthInfo = { uid: 'client1', email: 'client@x.ro', emailVerified: true };
const artist: AuthInfo = { uid: 'artist1', email: 'artist@x.ro', emailVerified: true };
const admin: AuthInfo = { uid: 'admin1', email: 'boss@x.ro', emailVerified: true };
const listedVerified: AuthInfo = { uid: 'listed1', email: 'ADMIN@studio.local', emailVerified: true };
const listedUnverified: AuthInfo = { uid: 'listed2', email: ADMIN_EMAIL, emailVerified: false };

const joinedAt = Timestamp.fromMillis(1_000);

function referral(referralStatus: string): DocumentData {
  return { referredBy: 'owner1', referralCodeUsed: 'ABC123', referrerEmail: 'owner@x.ro', referrerName: 'Owner', joinedAt, referralStatus };
}

const stored: Record<string, DocumentData> = {
  'users/client1': { uid: 'client1', role: 'user' },
  'users/client2': { uid: 'client2', role: 'user' },
  'users/artist1': { uid: 'artist1', role: 'artist' },
  'users/admin1': { uid: 'admin1', role: 'user', roles: ['admin'] },
  'users/listed1': { uid: 'listed1', role: 'user' },
  'users/listed2': { uid: 'listed2', role: 'user' },
  'users/invited1': { uid: 'invited1', role: 'user', ...referral('pending') },
  'users/invited2': { uid: 'invited2', role: 'user', ...referral('completed') },
  'users/nulls1': { uid: 'nulls1', role: 'user', referredBy: null, referralStatus: null },
  'referral_codes/ABC123': { userId: 'owner1', usageCount: 0 },
};

function request(op: AccessRequest['op'], path: string, auth: AuthInfo | null, incoming?: DocumentData): AccessRequest {
  return { op, path, auth, resource: stored[path], incoming, lookup: (p) => stored[p] };
}

describe('access to users', () => {
  it.each([
    ['a client creates its own document as "user"', request('create', 'users/new1', { ...client, uid: 'new1' }, { uid: 'new1', role: 'user' }), true],
    ['a client creates its own document without a role', request('create', 'users/new1', { ...client, uid: 'new1' }, { lastActive: joinedAt }), true],
    ['a client creates its own document as "admin"', request('create', 'users/new1', { ...client, uid: 'new1' }, { role: 'admin' }), false],
    [
      'a client creates its own document with a roles list',
      request('create', 'users/new1', { ...client, uid: 'new1' }, { role: 'user', roles: ['artist'] }),
      false,
    ],
    ["a client creates another user's document", request('create', 'users/new2', client, { role: 'user' }), false],
    ['a client merges its own fields', request('update', 'users/client1', client, { uid: 'client1', role: 'user', displayName: 'Ana' }), true],
    ['a client makes itself an artist', request('update', 'users/client1', client, { uid: 'client1', role: 'artist' }), false],
    ['a client gives itself a roles list', request('update', 'users/client1', client, { uid: 'client1', role: 'user', roles: ['admin'] }), false],
    ['a client changes another client', request('update', 'users/client2', client, { uid: 'client2', role: 'user', x: 1 }), false],
    ["an artist changes a client's role", request('update', 'users/client1', artist, { uid: 'client1', role: 'artist' }), false],
    ["an administrator (roles list) changes a client's role", request('update', 'users/client1', admin, { uid: 'client1', role: 'artist' }), true],
    ['a verified listed address changes a role', request('update', 'users/client1', listedVerified, { uid: 'client1', role: 'artist' }), true],
    ['an unverified listed address changes a role', request('update', 'users/client1', listedUnverified, { uid: 'client1', role: 'artist' }), false],
    ["a client reads another user's profile (address, referrer)", request('get', 'users/artist1', client), false],
    ['a client reads its own profile', request('get', 'users/client1', client), true],
    ["an artist reads a client's profile", request('get', 'users/client1', artist), true],
    ["a client reads another user's public card", request('get', 'public_profiles/artist1', client), true],
    ['a visitor reads a user', request('get', 'users/artist1', null), false],
    ['a client lists the users', request('list', 'users/client2', client), false],
    ['an artist lists the users', request('list', 'users/client2', artist), true],
    ['a client deletes its own document', request('delete', 'users/client1', client), false],
    ['an administrator deletes a document', request('delete', 'users/client1', admin), true],
  ])('%s: %s', (_case, req, isAllowed) => {
    expect(policy.check(req)).toBe(isAllowed);
  });
});

type Case = [string, AccessRequest, boolean];

describe("the referral fields of a user's own profile", () => {
  const invited: AuthInfo = { uid: 'invited1', email: 'nou@x.ro', emailVerified: true };
  const completed: AuthInfo = { uid: 'invited2', email: 'nou2@x.ro', emailVerified: true };
  const fresh: AuthInfo = { uid: 'new1', email: 'new@x.ro', emailVerified: true };
  const pendingDoc = stored['users/invited1'];
  const completedDoc = stored['users/invited2'];
  const without = (data: DocumentData, key: string) => Object.fromEntries(Object.entries(data).filter(([k]) => k !== key));

  it.each<Case>([
    [
      'applying a code sets them all on a profile without them',
      request('update', 'users/client1', client, { ...stored['users/client1'], ...referral('pending') }),
      true,
    ],
    [
      'they may be set over stored nulls',
      request('update', 'users/nulls1', { ...client, uid: 'nulls1' }, { uid: 'nulls1', role: 'user', ...referral('pending') }),
      true,
    ],
    ['a new profile may start with a pending referral', request('create', 'users/new1', fresh, { uid: 'new1', ...referral('pending') }), true],
    ['a new profile may not start completed', request('create', 'users/new1', fresh, { uid: 'new1', ...referral('completed') }), false],
    [
      'a profile without a referral may not jump to completed',
      request('update', 'users/client1', client, { ...stored['users/client1'], referralStatus: 'completed' }),
      false,
    ],
    [
      'the first credit completes a pending referral',
      request('update', 'users/invited1', invited, { ...pendingDoc, referralStatus: 'completed', referralCompletedAt: joinedAt }),
      true,
    ],
    ['other fields change around a referral', request('update', 'users/invited2', completed, { ...completedDoc, displayName: 'Ana' }), true],
    ['a completed referral is reset to pending', request('update', 'users/invited2', completed, { ...completedDoc, referralStatus: 'pending' }), false],
    ['the status is removed', request('update', 'users/invited2', completed, without(completedDoc, 'referralStatus')), false],
    ['a pending status is renamed', request('update', 'users/invited1', invited, { ...pendingDoc, referralStatus: 'cancelled' }), false],
    ...(['referredBy', 'referralCodeUsed', 'referrerEmail', 'referrerName'] as const).map((key): Case => [
      `${key} is changed`,
      request('update', 'users/invited2', completed, { ...completedDoc, [key]: 'other' }),
      false,
    ]),
    ['joinedAt is moved', request('update', 'users/invited2', completed, { ...completedDoc, joinedAt: Timestamp.fromMillis(2_000) }), false],
    ...(['referredBy', 'joinedAt'] as const).map((key): Case => [
      `${key} is removed`,
      request('update', 'users/invited2', completed, without(completedDoc, key)),
      false,
    ]),
    ['referredBy is cleared to null', request('update', 'users/invited2', completed, { ...completedDoc, referredBy: null }), false],
    ['an administrator resets a referral', request('update', 'users/invited2', admin, { ...completedDoc, referralStatus: 'pending', referredBy: null }), true],
  ])('%s: %s', (_case, req, isAllowed) => {
    expect(policy.check(req)).toBe(isAllowed);
  });
});

describe('access to fcm_tokens', () => {
  it.each([
    ['a client registers its device', request('create', 'fcm_tokens/client1/devices/android_x', client, { token: 't' }), true],
    ['a client merges its registry document', request('update', 'fcm_tokens/client1', client, { token: 't' }), true],
    ["a client writes another user's device", request('create', 'fcm_tokens/client2/devices/d', client, { token: 't' }), false],
    ["a client reads another user's devices", request('list', 'fcm_tokens/client2/devices/d', client), false],
    ['an artist reads the devices of a client', request('list', 'fcm_tokens/client2/devices/d', artist), true],
    ["an artist writes a client's registry", request('update', 'fcm_tokens/client2', artist, { token: 't' }), false],
    ['a visitor writes a registry', request('create', 'fcm_tokens/x', null, { token: 't' }), false],
  ])('%s: %s', (_case, req, isAllowed) => {
    expect(policy.check(req)).toBe(isAllowed);
  });
});

describe('the access table', () => {
  it('refuses what no entry grants', () => {
    expect(policy.check(request('create', 'unknown_collection/x', admin, { a: 1 }))).toBe(false);
  });
});
