import { buildSettings } from '../../config/settings';
import { createFakeDevice } from '../../../test/fakeDevice';
import { createMemoryAccountStore, createMemorySessionStore, type AccountStore } from '@/platform/auth/accountStore';
import { createLocalPlatform } from '@/backend/localPlatform';
import { createLocalNotifications } from '@/platform/messaging/localNotifications';

const settings = buildSettings({});

/** An account store whose writes wait until the test lets them through. */
function heldAccountStore() {
  const inner = createMemoryAccountStore();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((ok) => {
    release = ok;
  });
  const store: AccountStore = {
    load: () => inner.load(),
    save: async (accounts) => {
      await gate;
      await inner.save(accounts);
    },
  };
  return { store, release };
}

function backend(accounts: AccountStore) {
  return createLocalPlatform({
    settings,
    persistence: null,
    auth: { accounts, session: createMemorySessionStore(), scryptCost: { N: 16, r: 8, p: 1 } },
    device: createFakeDevice(),
    localNotifications: createLocalNotifications(),
    seedInBackground: true,
    log: () => undefined,
  });
}

describe('the demo seed behind the first screen', () => {
  it('start is done before the seed; a sign-in meanwhile waits for the seed and then succeeds', async () => {
    const { store, release } = heldAccountStore();
    const local = backend(store);
    await local.start();
    let signedIn: string | null = null;
    const signIn = local.auth.signInWithEmailAndPassword('admin@studio.local', settings.demoPasswords.admin).then((user) => {
      signedIn = user.email;
    });
    local.seedNow();
    await new Promise((ok) => setTimeout(ok, 20));
    expect(signedIn).toBeNull();
    release();
    await signIn;
    expect(signedIn).toBe('admin@studio.local');
    local.stop();
  });

  it('a seed that fails does not keep sign-ins waiting', async () => {
    const failing: AccountStore = {
      load: async () => [],
      save: async () => {
        throw new Error('disk full');
      },
    };
    const local = backend(failing);
    await local.start();
    local.seedNow();
    await expect(local.auth.signInWithEmailAndPassword('nobody@example.com', 'secret1')).rejects.toMatchObject({
      code: 'user-not-found',
    });
    local.stop();
  });
});
