// The server's answer to role management's question "whose is this address?": only an
// administrator may ask, and it tells only the verified account's id.
import { createTestBackend, type TestBackend, type TestRole } from '../../../../test/localBackend';

async function setUp(role: TestRole | null): Promise<{ backend: TestBackend; verified: string }> {
  const backend = createTestBackend({ seed: false });
  await backend.start();
  const verified = (await backend.auth.addAccount({ email: 'artist@x.ro', password: 'parola-artist', emailVerified: true })).uid;
  await backend.auth.addAccount({ email: 'nou@x.ro', password: 'parola-nou' });
  if (role !== null) await backend.signInAs(role);
  return { backend, verified };
}

const resolve = (backend: TestBackend, data: Record<string, unknown>) => backend.platform.functions.call('resolveStaffAccount', data);

describe('resolving a staff account by address', () => {
  it.each([
    ['a verified address', 'artist@x.ro', 'verified'],
    ['a verified address in other capitals, with blanks', '  Artist@X.RO ', 'verified'],
    ['an address never verified', 'nou@x.ro', { result: 'unverified' }],
    ['an address no account signs in with', 'nimeni@x.ro', { result: 'notFound' }],
  ])('answers an administrator for %s', async (_label, email, expected) => {
    const { backend, verified } = await setUp('admin');
    expect(await resolve(backend, { email })).toEqual(expected === 'verified' ? { result: 'verified', uid: verified } : expected);
  });

  it.each([
    ['a client', 'client' as const, { email: 'artist@x.ro' }, 'permission-denied'],
    ['an artist', 'artist' as const, { email: 'artist@x.ro' }, 'permission-denied'],
    ['a signed-out caller', null, { email: 'artist@x.ro' }, 'unauthenticated'],
    ['a call without an address', 'admin' as const, {}, 'invalid-argument'],
    ['a call with a blank address', 'admin' as const, { email: '  ' }, 'invalid-argument'],
  ])('refuses %s', async (_label, role, data, code) => {
    const { backend } = await setUp(role);
    await expect(resolve(backend, data)).rejects.toMatchObject({ code });
  });
});
