import { doc, type Timestamp } from '@/platform/db';
import { resetPlatform, setPlatform } from '@/platform';
import { appServices } from '@/app/rootWiring';
import { createTestBackend } from '../../../test/localBackend';
import { createFakeClock } from '../../../test/fakeClock';

afterEach(() => resetPlatform());

describe('createServices', () => {
  it('builds every service on the one platform it is given', async () => {
    const first = createTestBackend();
    const second = createTestBackend();
    const client = await first.signInAs('client');
    await second.signInAs('client');
    const code = await first.services.shares.createTrackedShare('s1', 'Tatuaj', 'service');
    expect((await first.db.asServer().getDoc(doc('share_links', code))).get('sharerId')).toBe(client.uid);
    expect((await second.db.asServer().getDoc(doc('share_links', code))).exists()).toBe(false);
    first.stop();
    second.stop();
  });

  it('runs every service on the test clock', async () => {
    const clock = createFakeClock(new Date(2026, 6, 1, 9, 30));
    const backend = createTestBackend({ clock, enforceAccess: false });
    const admin = await backend.signInAs('admin');
    await backend.services.loyalty.addServicePoints({ service: 'tatuaj', email: admin.email, uid: admin.uid, amount: 200 });
    const account = (await backend.db.asServer().getDoc(doc('loyalty', admin.uid))).data();
    expect((account?.last_visit as Timestamp).toMillis()).toBe(clock.now());
    const history = account?.history as { date: string }[];
    expect(history.at(-1)?.date).toBe('2026-07-01T09:30:00.000');
    backend.stop();
  });

  it('gives the app new services when the platform is swapped, never the old ones', () => {
    const first = createTestBackend();
    const second = createTestBackend();
    setPlatform(first.platform);
    const before = appServices();
    expect(appServices()).toBe(before);
    setPlatform(second.platform);
    const after = appServices();
    expect(after).not.toBe(before);
    expect(after.facilities.device).toBe(second.platform.device);
  });

  it('builds a service when it is first used, once, and shares it with the services that need it', () => {
    const backend = createTestBackend();
    const services = backend.services;
    const loyalty = services.loyalty;
    expect(services.loyalty).toBe(loyalty);
    // The services built on the loyalty service use that one, not one of their own.
    expect((services.qrCodes as unknown as { context: { loyalty: unknown } }).context.loyalty).toBe(loyalty);
    expect({ ...services }.loyalty).toBe(loyalty);
    expect(services.createLoyaltyConsole()).not.toBe(services.createLoyaltyConsole());
    backend.stop();
  });
});
