/**
 * @jest-environment node
 */
// Giving a staff role by address, under the real access rules: the role reaches the one
// account that owns the address, and never a client that wrote someone else's address.
import { flowEngines, type FlowEngine } from '../../../../../test/accessEngines';
import { doc, type DocumentData } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';
import { fail, ok } from '@/lib/result';
import { writeNewProfile } from '@/data/publicProfiles';
import { newUserProfile, userRef } from '@/data/users';

const administrator: AuthInfo = { uid: 'ad1', email: 'admin@studio.local', emailVerified: true };
const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };

const googleProfile = (uid: string, email: string): DocumentData => ({ uid, email, displayName: uid, role: 'user', authProvider: 'google' });
const passwordProfile = (uid: string, email: string): DocumentData => ({ uid, email, displayName: uid, role: 'user' });

// Profiles as they may stand from before the rules held `email` to the sign-in address.
const CASES: [string, Record<string, DocumentData>, string, ReturnType<typeof fail> | ReturnType<typeof ok>, string | null][] = [
  ['gives the role to the one Google account with the address', { a1: googleProfile('a1', 'artist@x.ro') }, 'Artist@x.ro', ok(true), 'a1'],
  ['refuses an account whose address was never verified', { n1: passwordProfile('n1', 'nou@x.ro') }, 'nou@x.ro', fail('unverified'), null],
  [
    'refuses an address that two profiles hold',
    { a1: googleProfile('a1', 'artist@x.ro'), c1: googleProfile('c1', 'artist@x.ro') },
    'artist@x.ro',
    fail('ambiguous'),
    null,
  ],
  [
    'refuses an address typed as an older profile stored it, beside the lower-case one',
    { a1: googleProfile('a1', 'artist@x.ro'), c1: googleProfile('c1', 'Artist@X.ro') },
    'Artist@X.ro',
    fail('ambiguous'),
    null,
  ],
  ['still says when nobody has the address', { a1: googleProfile('a1', 'artist@x.ro') }, 'nimeni@x.ro', fail('notFound'), null],
];

describe.each(flowEngines())('role assignment on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
  });
  afterEach(() => engine.close());

  const roleOf = async (uid: string) => (await engine.dbFor('owner').getDoc(userRef(uid))).get('role');

  it.each(CASES)('%s', async (_label, profiles, typed, outcome, promoted) => {
    for (const [uid, data] of Object.entries(profiles)) await engine.dbFor('owner').setDoc(doc('users', uid), data);
    expect(await engine.servicesFor(administrator).adminTools.assignRole(typed, 'artist')).toEqual(outcome);
    for (const uid of Object.keys(profiles)) expect(await roleOf(uid)).toBe(uid === promoted ? 'artist' : 'user');
  });

  it("gives the artist's role to the artist, not to a client that tried to take the artist's address first", async () => {
    await writeNewProfile(engine.dbFor(client), client.uid, newUserProfile(client, 'password'));
    await expect(engine.dbFor(client).updateDoc(userRef(client.uid), { email: artist.email })).rejects.toMatchObject({ code: 'permission-denied' });
    await writeNewProfile(engine.dbFor(artist), artist.uid, newUserProfile(artist, 'google'));
    expect(await engine.servicesFor(administrator).adminTools.assignRole('artist@x.ro', 'artist')).toEqual(ok(true));
    expect([await roleOf(client.uid), await roleOf(artist.uid)]).toEqual(['user', 'artist']);
  });
});
