import { buildSettings } from '../../config/settings';
import { createFakeDevice } from '../../../test/fakeDevice';
import { createMemoryAccountStore, createMemorySessionStore } from '@/platform/auth/accountStore';
import { createLocalPlatform } from '@/backend/localPlatform';
import { createLocalNotifications } from '@/platform/messaging/localNotifications';
import { doc, type DocumentSnapshot } from '@/platform/db';
import type { DbExport, Persistence } from '@/platform/db/memory';
import { DEMO_PROMOTION_IDS } from '../seed/promotionsSeed';

const settings = buildSettings({});

/** Browser storage whose stored studio arrives only when the test hands it over. */
function slowStorage(stored: DbExport | null) {
  let deliver: () => void = () => undefined;
  const arrived = new Promise<void>((ok) => {
    deliver = ok;
  });
  const persistence: Persistence = {
    load: async () => {
      await arrived;
      return stored;
    },
    save: () => undefined,
    subscribe: () => () => undefined,
  };
  return { persistence, deliver };
}

function backend(persistence: Persistence) {
  return createLocalPlatform({
    settings,
    persistence,
    auth: { accounts: createMemoryAccountStore(), session: createMemorySessionStore(), scryptCost: { N: 16, r: 8, p: 1 } },
    device: createFakeDevice(),
    localNotifications: createLocalNotifications(),
    seedInBackground: true,
    log: () => undefined,
  });
}

/** The demo studio as a first visit stores it. */
async function storedDemo(): Promise<DbExport> {
  const first = createLocalPlatform({
    settings,
    persistence: null,
    auth: { accounts: createMemoryAccountStore(), session: createMemorySessionStore(), scryptCost: { N: 16, r: 8, p: 1 } },
    device: createFakeDevice(),
    localNotifications: createLocalNotifications(),
    log: () => undefined,
  });
  await first.start();
  first.stop();
  return first.db.exportData();
}

const within = <T>(ms: number, work: Promise<T>) => Promise.race([work, new Promise<'late'>((ok) => setTimeout(() => ok('late'), ms))]);

describe('the stored studio loads while the app draws', () => {
  it('start does not wait for it; reads and live lists wait for it and then see the stored documents', async () => {
    const { persistence, deliver } = slowStorage(await storedDemo());
    const local = backend(persistence);
    await expect(within(500, local.start())).resolves.toBeUndefined();
    const promotion = doc('promotii', DEMO_PROMOTION_IDS.piercing);
    const seen: boolean[] = [];
    const stop = local.platform.db.onDocSnapshot(promotion, (snap: DocumentSnapshot) => seen.push(snap.exists()));
    const read = local.platform.db.getDoc(promotion);
    expect(await within(50, read)).toBe('late');
    expect(local.isSeedSettled()).toBe(false);
    deliver();
    expect((await read).exists()).toBe(true);
    expect(seen).toEqual([true]);
    expect(local.isSeedSettled()).toBe(true);
    stop();
    local.stop();
  });

  it('a first visit told to seed before its empty storage answered seeds without waiting for the fallback', async () => {
    const { persistence, deliver } = slowStorage(null);
    const local = backend(persistence);
    await local.start();
    local.seedNow();
    deliver();
    const read = await within(2500, local.platform.db.getDoc(doc('promotii', DEMO_PROMOTION_IDS.piercing)));
    expect(read === 'late' ? 'late' : read.exists()).toBe(true);
    local.stop();
  });
});
