import { doc } from '../../../../platform/db';
import { createTestBackend } from '../../../../../test/localBackend';

async function studio() {
  const backend = createTestBackend();
  await backend.signInAs('artist');
  const stored = async (uid: string) => (await backend.db.asServer().getDoc(doc('users', uid))).data();
  return { backend, profiles: backend.services.profiles, stored };
}

describe('incrementNoShowCount, under the access rules as staff', () => {
  it('marks a client who has no profile, in a document holding only the counter', async () => {
    const { profiles, stored } = await studio();
    await profiles.incrementNoShowCount('walk-in-client');
    expect(await stored('walk-in-client')).toEqual({ noShowCount: 1 });
  });

  it('adds exactly one to a stored count and leaves the rest of the profile alone', async () => {
    const { backend, profiles, stored } = await studio();
    await backend.db.asServer().setDoc(doc('users', 'c1'), { email: 'ion@mail.ro', role: 'user', noShowCount: 2 });
    await profiles.incrementNoShowCount('c1');
    await profiles.incrementNoShowCount('c1');
    expect(await stored('c1')).toEqual({ email: 'ion@mail.ro', role: 'user', noShowCount: 4 });
  });

  it('refuses an id that names no document', async () => {
    const { profiles } = await studio();
    await expect(profiles.incrementNoShowCount('a/b')).rejects.toThrow('Invalid user id');
  });
});
