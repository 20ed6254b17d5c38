import { doc, increment } from '../../../platform/db';
import { createTestBackend } from '../../../../test/localBackend';
import { DEMO_SERVICE_IDS } from '@/backend/seed/catalogueSeed';

const ref = doc('services', DEMO_SERVICE_IDS.smallTattoo);

async function backendAs(role: 'visitor' | 'client' | 'artist') {
  const backend = createTestBackend();
  await backend.start();
  if (role !== 'visitor') await backend.signInAs(role);
  return backend;
}

describe('access to the catalogue', () => {
  it.each(['visitor', 'client'] as const)('lets a %s count one view and nothing else', async (role) => {
    const backend = await backendAs(role);
    const { db } = backend.platform;
    const before = (await db.getDoc(ref)).get('bookingCount') as number;
    await expect(db.updateDoc(ref, { bookingCount: increment(1) })).resolves.toBeUndefined();
    await expect(db.updateDoc(ref, { bookingCount: increment(2) })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.updateDoc(ref, { bookingCount: before + 5 })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.updateDoc(ref, { bookingCount: increment(1), isActive: false })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.updateDoc(ref, { name: 'Altceva' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.setDoc(doc('services', 'nou'), { name: 'Nou', bookingCount: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await db.getDoc(ref)).get('bookingCount')).toBe(before + 1);
  });

  it('lets a visitor read the catalogue and staff maintain it through the store', async () => {
    const visitor = await backendAs('visitor');
    expect(await visitor.services.catalogue.getService(DEMO_SERVICE_IDS.ear)).toMatchObject({ name: 'Piercing Ureche' });
    expect(await visitor.services.catalogue.updateService(DEMO_SERVICE_IDS.ear, { name: 'X' })).toBe(false);

    const artist = await backendAs('artist');
    expect(await artist.services.catalogue.updateService(DEMO_SERVICE_IDS.ear, { order: 9 })).toBe(true);
    const url = await artist.services.catalogue.uploadServiceImage(new Uint8Array([1, 2]), 'Piercing Nou');
    expect(url).not.toBeNull();
    expect(await artist.services.catalogue.deleteService(DEMO_SERVICE_IDS.ear)).toBe(true);
  });

  it('keeps clients from storing pictures in the services folder', async () => {
    const client = await backendAs('client');
    expect(await client.services.catalogue.uploadServiceImage(new Uint8Array([1, 2]), 'Al meu')).toBeNull();
  });
});
