/**
 * @jest-environment node
 */
// Giving a staff role by address, under the real access rules and with the sign-in
// service's answer: the role reaches the one account that signs in with the address, if
// it verified it, and never a client that wrote someone else's address.
import { flowEngines, type FlowEngine } from '../../../../../test/accessEngines';
import { doc, type DocumentData } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';
import { fail, ok } from '@/lib/result';
import { writeNewProfile } from '@/data/publicProfiles';
import { newUserProfile, userRef } from '@/data/users';
import type { RoleOutcome } from '../roleManagement';

/**
 * Signs in for the assignments that are meant to be allowed; its account is added before each
 * test.
 */
const administrator: AuthInfo = { uid: 'ad1', email: 'admin@studio.local', emailVerified: true };
/**
 * A verified account without a staff role. In the cases below its profile is made to hold
 * addresses that are not its own.
 */
const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
/** Signed up with e-mail and password, its address confirmed. */
const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };
/**
 * Differs from `artist` in its provider: its account is added as 'google' instead of 'password'.
 */
const googleArtist: AuthInfo = { uid: 'g1', email: 'gigi@gmail.com', emailVerified: true };
/** Signed up with e-mail and password, its address never confirmed. */
const newcomer: AuthInfo = { uid: 'n1', email: 'nou@x.ro', emailVerified: false };

const profile = (who: AuthInfo, email = who.email ?? ''): DocumentData => ({ uid: who.uid, email, displayName: who.uid, role: 'user' });

/**
 * One assignment of the artist role: what exists beforehand, what the administrator types, and
 * what must come of it.
 */
type Case = {
  /**
   * The accounts known to the sign-in service, each with its provider. They are separate from
   * `profiles`, so a case can have an account without a profile.
   */
  accounts: [AuthInfo, 'password' | 'google'][];
  /**
   * Keyed by uid, which is also the document's id under `users`.
   */
  profiles: Record<string, DocumentData>;
  /**
   * Passed on exactly as written, capitals included.
   */
  typed: string;
  outcome: RoleOutcome;
  /**
   * The uid whose profile must end as 'artist'; null when no profile may change.
   */
  promoted: string | null;
};

// Profiles as they may stand from before the rules held `email` to the sign-in address.
const CASES: [string, Case][] = [
  [
    'gives the role to a verified e-mail and password account, typed in other capitals',
    { accounts: [[artist, 'password']], profiles: { a1: profile(artist) }, typed: 'Artist@X.ro', outcome: ok(true), promoted: 'a1' },
  ],
  [
    'gives the role to a Google account',
    { accounts: [[googleArtist, 'google']], profiles: { g1: profile(googleArtist) }, typed: 'gigi@gmail.com', outcome: ok(true), promoted: 'g1' },
  ],
  [
    'refuses an account whose address was never verified',
    { accounts: [[newcomer, 'password']], profiles: { n1: profile(newcomer) }, typed: 'nou@x.ro', outcome: fail('unverified'), promoted: null },
  ],
  [
    'refuses an address no account signs in with, even when a profile holds it',
    { accounts: [[client, 'password']], profiles: { c1: profile(client, 'nimeni@x.ro') }, typed: 'nimeni@x.ro', outcome: fail('notFound'), promoted: null },
  ],
  [
    'refuses an account that has no profile yet',
    { accounts: [[artist, 'password']], profiles: {}, typed: 'artist@x.ro', outcome: fail('notFound'), promoted: null },
  ],
  [
    'refuses an address that two profiles hold',
    {
      accounts: [
        [artist, 'password'],
        [client, 'password'],
      ],
      profiles: { a1: profile(artist), c1: profile(client, 'artist@x.ro') },
      typed: 'artist@x.ro',
      outcome: fail('ambiguous'),
      promoted: null,
    },
  ],
  [
    'refuses an address typed as an older profile stored it, beside the lower-case one',
    {
      accounts: [
        [artist, 'password'],
        [client, 'password'],
      ],
      profiles: { a1: profile(artist), c1: profile(client, 'Artist@X.ro') },
      typed: 'Artist@X.ro',
      outcome: fail('ambiguous'),
      promoted: null,
    },
  ],
  [
    "gives the role to the address's account, not to the one older profile that holds the address",
    {
      accounts: [
        [artist, 'password'],
        [client, 'password'],
      ],
      profiles: { a1: profile(artist, ''), c1: profile(client, 'artist@x.ro') },
      typed: 'artist@x.ro',
      outcome: ok(true),
      promoted: 'a1',
    },
  ],
];

// The whole suite runs once for each engine that `flowEngines()` returns, so the same outcomes
// have to hold on all of them.
describe.each(flowEngines())('role assignment on the %s', (_name, target) => {
  let engine: FlowEngine;
  // Each test opens its own engine, so accounts and profiles from one case cannot make an address
  // ambiguous in the next.
  beforeEach(async () => {
    engine = await target.open();
    await engine.addAccount(administrator);
  });
  afterEach(() => engine.close());

  // Reads as 'owner', the same access that writes other people's profiles below, so the result
  // does not depend on what the caller under test may read.
  const roleOf = async (uid: string) => (await engine.dbFor('owner').getDoc(userRef(uid))).get('role');

  it.each(CASES)('%s', async (_label, { accounts, profiles, typed, outcome, promoted }) => {
    for (const [who, provider] of accounts) await engine.addAccount(who, provider);
    // Written as 'owner' because some of these profiles hold an address that is not their
    // account's, which a client is refused when it tries to write it itself.
    for (const [uid, data] of Object.entries(profiles)) await engine.dbFor('owner').setDoc(doc('users', uid), data);
    expect(await engine.servicesFor(administrator).adminTools.assignRole(typed, 'artist')).toEqual(outcome);
    // Checks each profile of the case, not just the promoted one. In the last case a1 must become
    // 'artist' while c1, whose profile holds the typed address, must stay 'user'.
    for (const uid of Object.keys(profiles)) expect(await roleOf(uid)).toBe(uid === promoted ? 'artist' : 'user');
  });

  it.each([
    ['a client', client],
    ['an artist', { uid: 'a2', email: 'artist2@x.ro', emailVerified: true }],
  ])('refuses %s that asks the server for an account, and changes no role', async (_label, caller) => {
    await engine.addAccount(artist);
    await engine.dbFor('owner').setDoc(doc('users', artist.uid), profile(artist));
    // Gives a2, the caller in the second row, the role 'artist' in its profile, so that row shows
    // that being an artist is not enough to hand out roles.
    await engine.dbFor('owner').setDoc(doc('users', 'a2'), { ...profile(caller), role: 'artist' });
    expect(await engine.servicesFor(caller).adminTools.assignRole('artist@x.ro', 'admin')).toEqual(fail('refused'));
    expect(await roleOf(artist.uid)).toBe('user');
  });

  it("gives the artist's role to the artist, not to a client that tried to take the artist's address first", async () => {
    await engine.addAccount(client);
    await engine.addAccount(artist);
    await writeNewProfile(engine.dbFor(client), client.uid, newUserProfile(client, 'password'));
    // The rules reject the change, so the client's profile keeps its own address. Had it gone
    // through, two profiles would hold the address and the assignment below would end as
    // 'ambiguous'.
    await expect(engine.dbFor(client).updateDoc(userRef(client.uid), { email: artist.email })).rejects.toMatchObject({ code: 'permission-denied' });
    await writeNewProfile(engine.dbFor(artist), artist.uid, newUserProfile(artist, 'password'));
    expect(await engine.servicesFor(administrator).adminTools.assignRole('artist@x.ro', 'artist')).toEqual(ok(true));
    expect([await roleOf(client.uid), await roleOf(artist.uid)]).toEqual(['user', 'artist']);
  });
});
