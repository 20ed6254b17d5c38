import { buildSettings } from '../../config/settings';
import { createFakeDevice } from '../../../test/fakeDevice';
import { createMemoryAccountStore, createMemorySessionStore, type AccountStore } from '@/platform/auth/accountStore';
import { createLocalPlatform } from '@/backend/localPlatform';
import { createLocalNotifications } from '@/platform/messaging/localNotifications';
import { doc, increment } from '@/platform/db';
import { DEMO_PROMOTION_IDS } from '../seed/promotionsSeed';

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

  it("a page's one-shot reads and writes before the seed get the demo studio; its listeners go ahead", async () => {
    const { store, release } = heldAccountStore();
    const local = backend(store);
    await local.start();
    const { db } = local.platform;
    const promotion = doc('promotii', DEMO_PROMOTION_IDS.piercing);
    const read = db.getDoc(promotion);
    const counted = db.updateDoc(promotion, { vizualizari: increment(1) });
    const listened: boolean[] = [];
    const stop = db.onDocSnapshot(promotion, (snapshot) => listened.push(snapshot.exists()));
    await new Promise((ok) => setTimeout(ok, 20));
    expect(listened).toEqual([false]);
    local.seedNow();
    release();
    expect((await read).exists()).toBe(true);
    await counted;
    expect((await db.getDoc(promotion)).data()?.vizualizari).toBe(49);
    expect(listened.at(-1)).toBe(true);
    expect(local.isSeedSettled()).toBe(true);
    stop();
    local.stop();
  });

  it('a studio stored by an earlier visit has no seed to wait for: its reads answer at once', async () => {
    const first = backend(createMemoryAccountStore());
    await first.start();
    first.seedNow();
    await first.auth.signInWithEmailAndPassword('client@studio.local', settings.demoPasswords.client);
    const later = backend(createMemoryAccountStore());
    later.db.importData(first.db.exportData());
    await later.start();
    // Nobody calls seedNow: a read held for the seed would wait for its fallback timer.
    const read = await Promise.race([
      later.platform.db.getDoc(doc('promotii', DEMO_PROMOTION_IDS.piercing)),
      new Promise<null>((ok) => setTimeout(() => ok(null), 500)),
    ]);
    expect(read?.exists()).toBe(true);
    expect(later.isSeedSettled()).toBe(true);
    first.stop();
    later.stop();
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
    // Nor the page's reads: they get what there is.
    expect((await local.platform.db.getDoc(doc('promotii', DEMO_PROMOTION_IDS.piercing))).exists()).toBe(false);
    local.stop();
  });
});
