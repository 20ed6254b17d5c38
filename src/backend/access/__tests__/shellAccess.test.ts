import type { AccessRequest, AuthInfo } from '@/platform/db/access';
import type { DocumentData } from '@/platform/db/types';
import { shellRules } from '../collections/shell';
import { createAccessPolicy } from '../createAccessPolicy';

const policy = createAccessPolicy({ adminEmails: ['admin@studio.local'], ruleSets: [shellRules] });

const invited: AuthInfo = { uid: 'new1', email: 'Ana.Pop@Example.com', emailVerified: true };
const unverified: AuthInfo = { ...invited, uid: 'new2', emailVerified: false };
// Under the old key both addresses were "ana_pop_example_com".
const lookalike: AuthInfo = { uid: 'new3', email: 'ana-pop@example.com', emailVerified: true };
const stranger: AuthInfo = { uid: 'other', email: 'someone@example.com', emailVerified: true };
const artist: AuthInfo = { uid: 'artist1', email: 'artist@studio.local', emailVerified: true };

const KEY = 'ana.pop@example.com';
const stored: Record<string, DocumentData> = {
  [`pending_referrals/${KEY}`]: { referralCode: 'WEB001', invitedEmail: 'ana.pop@example.com', claimed: false },
  'pending_referrals/generated': { referralCode: 'WEB002', invitedEmail: 'ana.pop@example.com', claimed: false },
  'pending_referrals/taken': { referralCode: 'WEB003', invitedEmail: 'ana.pop@example.com', claimed: true },
  'users/artist1': { role: 'artist' },
};

const claim = (auth: AuthInfo, extra: DocumentData = {}) => ({
  claimed: true,
  claimedAt: 1,
  claimedByUserId: auth.uid,
  ...extra,
});

function request(op: AccessRequest['op'], path: string, auth: AuthInfo | null, change?: DocumentData): AccessRequest {
  const resource = stored[path];
  return { op, path, auth, resource, incoming: change ? { ...resource, ...change } : undefined, lookup: (p) => stored[p] };
}

describe('access to pending referrals', () => {
  it.each([
    ['the invited user reads the record under its address key', request('get', `pending_referrals/${KEY}`, invited), true],
    ['the invited user reads its missing key', request('get', 'pending_referrals/nobody@here', { ...invited, email: 'nobody@here' }), true],
    ['the invited user finds a record under another id', request('list', 'pending_referrals/generated', invited), true],
    ['another user reads the record', request('get', `pending_referrals/${KEY}`, stranger), false],
    ['a look-alike address reads the record', request('get', `pending_referrals/${KEY}`, lookalike), false],
    ['a look-alike address claims the record', request('update', `pending_referrals/${KEY}`, lookalike, claim(lookalike)), false],
    ['the address unverified reads the record', request('get', `pending_referrals/${KEY}`, unverified), false],
    ['the address unverified claims the record', request('update', `pending_referrals/${KEY}`, unverified, claim(unverified)), false],
    ['the address unverified finds a record under another id', request('list', 'pending_referrals/generated', unverified), false],
    ['another user lists the record', request('list', 'pending_referrals/generated', stranger), false],
    ['a visitor reads it', request('get', `pending_referrals/${KEY}`, null), false],
    ['staff read it', request('get', `pending_referrals/${KEY}`, artist), true],
    ['the invited user claims it for itself', request('update', `pending_referrals/${KEY}`, invited, claim(invited)), true],
    [
      'the invited user claims it with its address',
      request('update', 'pending_referrals/generated', invited, claim(invited, { claimedByEmail: invited.email })),
      true,
    ],
    ['the invited user claims it for someone else', request('update', `pending_referrals/${KEY}`, invited, claim(stranger)), false],
    ['the invited user changes its code', request('update', `pending_referrals/${KEY}`, invited, claim(invited, { referralCode: 'MINE01' })), false],
    ['the invited user claims an already claimed one', request('update', 'pending_referrals/taken', invited, claim(invited)), false],
    ['another user claims it', request('update', `pending_referrals/${KEY}`, stranger, claim(stranger)), false],
    ['the invited user deletes it', request('delete', `pending_referrals/${KEY}`, invited), false],
  ])('%s', (_label, req, expected) => {
    expect(policy.check(req)).toBe(expected);
  });
});

describe('access to the usage figures', () => {
  it.each(['user_sessions/s1', 'hourly_activity/2026-05-20_10', 'screen_analytics/2026-05-20', 'notifications_sent/n1'])('%s is read by staff only', (path) => {
    expect(policy.check(request('list', path, artist))).toBe(true);
    expect(policy.check(request('list', path, stranger))).toBe(false);
  });
});
