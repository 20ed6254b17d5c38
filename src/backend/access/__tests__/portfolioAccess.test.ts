/**
 * @jest-environment node
 */
// Everyone browses the portfolio; only staff change it.
import type { AccessRequest, AuthInfo } from '@/platform/db/access';
import { Timestamp } from '@/lib/timestamp';
import type { DocumentData } from '@/platform/db/types';
import { accessRuleSets } from '../collections';
import { createAccessPolicy } from '../createAccessPolicy';

const policy = createAccessPolicy({ adminEmails: ['admin@studio.local'], ruleSets: accessRuleSets });
const NOW = Timestamp.fromMillis(Date.UTC(2026, 4, 20, 12));

const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };

const stored: Record<string, DocumentData> = {
  'users/c1': { uid: 'c1', email: 'ana@x.ro', role: 'user' },
  'users/a1': { uid: 'a1', email: 'artist@x.ro', role: 'artist' },
  'artists/p1': { name: 'Ana', bio: '', avatar: '', order: 1, imageCount: 1 },
  'portfolio/p1': { images: [{ url: 'u', id: 'p1_1_0' }] },
};

function request(who: AuthInfo | null, op: AccessRequest['op'], path: string, data?: DocumentData): AccessRequest {
  const resource = stored[path];
  const incoming = data && op === 'update' ? { ...resource, ...data } : data;
  return { op, path, auth: who, resource, incoming, requestTime: NOW, lookup: (p) => stored[p], lookupAfter: (p) => (p === path ? incoming : stored[p]) };
}

describe('portfolio access', () => {
  it.each([
    ['a visitor lists the artists', request(null, 'list', 'artists/p1'), true],
    ['a visitor reads a gallery', request(null, 'get', 'portfolio/p1'), true],
    ['a client cannot change a gallery', request(client, 'update', 'portfolio/p1', { images: [] }), false],
    ['a client cannot raise an image count', request(client, 'update', 'artists/p1', { imageCount: 9 }), false],
    ['staff change a gallery', request(artist, 'update', 'portfolio/p1', { images: [] }), true],
    ['staff add an artist', request(artist, 'create', 'artists/p2', { name: 'Bogdan' }), true],
    ['staff log a card share', request(artist, 'create', 'analytics/e1', { event: 'portfolio_share' }), true],
    ['a client logs no card share', request(client, 'create', 'analytics/e1', { event: 'portfolio_share' }), false],
    ['nobody reads the share log', request(artist, 'list', 'analytics/e1'), false],
  ])('%s', (_label, req, isAllowed) => {
    expect(policy.check(req)).toBe(isAllowed);
  });
});
