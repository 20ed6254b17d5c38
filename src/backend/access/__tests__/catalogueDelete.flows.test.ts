/**
 * @jest-environment node
 */
// A catalogue tattoo leaves only through the server, behind the administrator password,
// and the wrong tries the server counts stay out of every client's reach.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc, Timestamp } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

/**
 * Runs one set of delete and counter scenarios against each engine that flowEngines() supplies.
 * Before every test an engine is opened and its 'owner' handle writes the user records with their
 * roles, one tattoo and one attempts document. The tests then act through dbFor() under one of
 * these three identities and read back through 'owner', so a refusal is checked both by its error
 * code and by the data left behind.
 */
const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };
const admin: AuthInfo = { uid: 'adm', email: 'admin@studio.local', emailVerified: true };
const client: AuthInfo = { uid: 'c1', email: 'ion@x.ro', emailVerified: true };
const TATTOO = doc('interactive_tattoos', 'rizivu_1');
/**
 * Keyed by the artist's uid: for the artist this is its own count, for the other two it is someone
 * else's.
 */
const ATTEMPTS = doc('admin_password_attempts', artist.uid);

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('users', artist.uid), { uid: artist.uid, email: artist.email, role: 'artist' });
    await owner.setDoc(doc('users', admin.uid), { uid: admin.uid, email: admin.email, role: 'admin' });
    await owner.setDoc(doc('users', client.uid), { uid: client.uid, email: client.email, role: 'user' });
    await owner.setDoc(TATTOO, { title: 'Trandafir', client_email: client.email, status: 'active', salonId: 'ORU_RIZIVU' });
    // Starts above zero so that a reset (0) or a delete (undefined) that got through would differ
    // from the expected 4.
    await owner.setDoc(ATTEMPTS, { failures: 4, firstFailureAt: Timestamp.fromMillis(1), lockedUntil: null });
  });
  afterEach(() => engine.close());

  it.each([
    ['an artist', artist],
    ['an administrator', admin],
    ['the client it is kept for', client],
  ])('refuses %s a direct delete of a catalogue tattoo', async (_who, who) => {
    await expect(engine.dbFor(who).deleteDoc(TATTOO)).rejects.toMatchObject({ code: 'permission-denied' });
    // The rejection alone would not show that the document survived, so it is read back.
    expect((await engine.dbFor('owner').getDoc(TATTOO)).exists()).toBe(true);
  });

  it('still lets staff keep the catalogue: an artist edits a tattoo and adds one', async () => {
    const db = engine.dbFor(artist);
    // Guards against refusing staff writes altogether: update and create must still pass where
    // delete does not.
    await db.updateDoc(TATTOO, { title: 'Trandafir roșu' });
    await db.setDoc(doc('interactive_tattoos', 'rizivu_2'), { title: 'Lup', status: 'active', salonId: 'ORU_RIZIVU' });
    expect((await engine.dbFor('owner').getDoc(TATTOO)).get('title')).toBe('Trandafir roșu');
  });

  it.each([
    ['reads its own count', (who: AuthInfo) => engine.dbFor(who).getDoc(doc('admin_password_attempts', who.uid))],
    ['clears its own count', (who: AuthInfo) => engine.dbFor(who).deleteDoc(doc('admin_password_attempts', who.uid))],
    ['resets its own count', (who: AuthInfo) => engine.dbFor(who).setDoc(doc('admin_password_attempts', who.uid), { failures: 0 })],
    ["reads another's count", (who: AuthInfo) => engine.dbFor(who).getDoc(ATTEMPTS)],
  ])('refuses every client that %s of wrong passwords', async (_what, act) => {
    // The administrator and the client have no attempts document of their own, so the refusal must
    // hold for a missing document too.
    for (const who of [artist, admin, client]) await expect(act(who)).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await engine.dbFor('owner').getDoc(ATTEMPTS)).get('failures')).toBe(4);
  });
});
