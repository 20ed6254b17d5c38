// The server's administrator password check as the catalogue deletion and the dashboard
// meet it: who may ask, what a wrong password costs, and what a right one deletes.
import { createTestBackend, type TestBackend, type TestRole } from '../../../../test/localBackend';
import { createFakeClock, type FakeClock } from '../../../../test/fakeClock';
import { checkAdminPassword } from '@/features/admin/tools/adminPassword';
import { createWebCrypto } from '@/platform/crypto/webCrypto';
import { doc } from '@/platform/db';
import { MAX_WRONG_PASSWORDS, PASSWORD_LOCK_MS, WRONG_PASSWORD_WINDOW_MS } from '../adminPasswordGuard';

const PASSWORD = 'parola studioului';
const TATTOO = 'rizivu_1';
const MINUTE = 60_000;

type Setup = { backend: TestBackend; clock: FakeClock; lines: string[] };

async function setUp(role: TestRole = 'artist', digestOf: string | null = PASSWORD): Promise<Setup> {
  const clock = createFakeClock(Date.UTC(2026, 5, 1, 10, 0));
  const backend = createTestBackend({ clock, seed: false });
  await backend.start();
  const server = backend.server.context;
  if (digestOf !== null) await server.db.setDoc(doc('settings', 'admin'), { deletePasswordHash: await createWebCrypto().sha256Hex(digestOf) });
  await server.db.setDoc(doc('interactive_tattoos', TATTOO), { title: 'Trandafir', status: 'active' });
  await server.db.setDoc(doc('interactive_tattoos', 'rizivu_10'), { title: 'Lup', status: 'active' });
  for (const path of [`${TATTOO}/img_1.jpg`, `${TATTOO}/audio.mp3`, 'rizivu_10/img_1.jpg']) {
    await server.storage.upload(server.storage.ref(`interactive_tattoos/${path}`), { kind: 'bytes', bytes: Uint8Array.of(1) }, { contentType: 'image/jpeg' });
  }
  const lines: string[] = [];
  jest.spyOn(server, 'log').mockImplementation((line) => void lines.push(line));
  await backend.signInAs(role);
  return { backend, clock, lines };
}

const deleteTattoo = (backend: TestBackend, password: string, tattooId: unknown = TATTOO) =>
  backend.platform.functions.call('deleteInteractiveTattoo', { tattooId, password });
const verify = (backend: TestBackend, password: string) => backend.platform.functions.call('verifyAdminPassword', { password });

const tattooExists = async (backend: TestBackend, id = TATTOO) => (await backend.server.context.db.getDoc(doc('interactive_tattoos', id))).exists();
const filesOf = async (backend: TestBackend, id: string) => {
  const storage = backend.server.context.storage;
  return (await storage.listAll(storage.ref(`interactive_tattoos/${id}`))).items.map((i) => i.name).sort();
};

async function guessWrong(backend: TestBackend, times: number) {
  for (let i = 0; i < times; i += 1) expect(await verify(backend, `greșit ${i}`)).toEqual({ result: 'wrong' });
}

describe('deleting a catalogue tattoo on the server', () => {
  it.each(['artist', 'admin'] as const)('deletes the tattoo and its files for the %s who types the right password', async (role) => {
    const { backend } = await setUp(role);
    expect(await deleteTattoo(backend, PASSWORD)).toEqual({ result: 'deleted' });
    expect(await tattooExists(backend)).toBe(false);
    expect(await filesOf(backend, TATTOO)).toEqual([]);
    // A tattoo whose id starts the same keeps its document and files.
    expect(await tattooExists(backend, 'rizivu_10')).toBe(true);
    expect(await filesOf(backend, 'rizivu_10')).toEqual(['img_1.jpg']);
  });

  it.each([
    ['a wrong password', PASSWORD, `${PASSWORD} `, 'wrong'],
    ['a password in other capitals', PASSWORD, PASSWORD.toUpperCase(), 'wrong'],
    ['no configured password', null, PASSWORD, 'unset'],
  ])('keeps the tattoo and its files for %s', async (_label, digestOf, typed, expected) => {
    const { backend } = await setUp('artist', digestOf);
    expect(await deleteTattoo(backend, typed)).toEqual({ result: expected });
    expect(await tattooExists(backend)).toBe(true);
    expect(await filesOf(backend, TATTOO)).toEqual(['audio.mp3', 'img_1.jpg']);
  });

  it.each([
    ['a client', 'client' as const, { password: PASSWORD, tattooId: TATTOO }, 'permission-denied'],
    ['a signed-out caller', null, { password: PASSWORD, tattooId: TATTOO }, 'unauthenticated'],
    ['a call without the password', 'artist' as const, { tattooId: TATTOO }, 'invalid-argument'],
    ['a call naming a path instead of a tattoo', 'artist' as const, { password: PASSWORD, tattooId: `${TATTOO}/x` }, 'invalid-argument'],
    ['a call without a tattoo', 'artist' as const, { password: PASSWORD }, 'invalid-argument'],
  ])('refuses %s and deletes nothing', async (_label, role, data, code) => {
    const { backend } = await setUp(role ?? 'artist');
    if (role === null) await backend.auth.signOut();
    await expect(backend.platform.functions.call('deleteInteractiveTattoo', data)).rejects.toMatchObject({ code });
    expect(await tattooExists(backend)).toBe(true);
  });

  it('keeps the document when a file cannot be deleted, and says so without the cause', async () => {
    const { backend, lines } = await setUp();
    jest.spyOn(backend.server.context.storage, 'deleteFile').mockRejectedValueOnce(new Error('disk'));
    const error = await deleteTattoo(backend, PASSWORD).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'aborted', message: expect.not.stringContaining('disk') });
    expect(await tattooExists(backend)).toBe(true);
    expect(lines).toContainEqual(expect.stringContaining('disk'));
  });
});

describe('locking out a caller who keeps guessing', () => {
  it(`refuses even the right password after ${MAX_WRONG_PASSWORDS} wrong ones, on both functions, until the lock ends`, async () => {
    const { backend, clock } = await setUp();
    await guessWrong(backend, MAX_WRONG_PASSWORDS);
    expect(await deleteTattoo(backend, PASSWORD)).toEqual({ result: 'locked' });
    expect(await verify(backend, PASSWORD)).toEqual({ result: 'locked' });
    expect(await tattooExists(backend)).toBe(true);
    clock.advance(PASSWORD_LOCK_MS - 1);
    expect(await verify(backend, PASSWORD)).toEqual({ result: 'locked' });
    clock.advance(1);
    expect(await deleteTattoo(backend, PASSWORD)).toEqual({ result: 'deleted' });
  });

  it('starts counting afresh after a lock, a lapsed window or the right password', async () => {
    const { backend, clock } = await setUp();
    await guessWrong(backend, MAX_WRONG_PASSWORDS);
    clock.advance(PASSWORD_LOCK_MS);
    await guessWrong(backend, MAX_WRONG_PASSWORDS - 1);
    clock.advance(WRONG_PASSWORD_WINDOW_MS);
    await guessWrong(backend, MAX_WRONG_PASSWORDS - 1);
    expect(await verify(backend, PASSWORD)).toEqual({ result: 'confirmed' });
    await guessWrong(backend, MAX_WRONG_PASSWORDS - 1);
    expect(await verify(backend, PASSWORD)).toEqual({ result: 'confirmed' });
  });

  it('counts wrong passwords spread over the window together', async () => {
    const { backend, clock } = await setUp();
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i += 1) {
      expect(await deleteTattoo(backend, 'greșit')).toEqual({ result: 'wrong' });
      clock.advance(WRONG_PASSWORD_WINDOW_MS / MAX_WRONG_PASSWORDS - MINUTE);
    }
    expect(await verify(backend, PASSWORD)).toEqual({ result: 'locked' });
  });

  it('locks only the caller who guessed: another staff member still confirms', async () => {
    const { backend } = await setUp('artist');
    await guessWrong(backend, MAX_WRONG_PASSWORDS);
    await backend.auth.signOut();
    await backend.signInAs('admin');
    expect(await verify(backend, PASSWORD)).toEqual({ result: 'confirmed' });
    await backend.auth.signOut();
    await backend.signInAs('artist');
    expect(await verify(backend, PASSWORD)).toEqual({ result: 'locked' });
  });

  it('tells the dashboard of the lock, and logs the lock without any password', async () => {
    const { backend, lines } = await setUp();
    const deps = { functions: backend.platform.functions, log: () => undefined };
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i += 1) expect(await checkAdminPassword(deps, `greșit ${i}`)).toBe('wrong');
    expect(await checkAdminPassword(deps, PASSWORD)).toBe('locked');
    expect(lines).toEqual([expect.stringMatching(/locked out/)]);
    expect(lines.join('\n')).not.toMatch(/greșit|parola studioului/);
  });
});
