import { buildSettings } from '../../../config/settings';
import { createTestBackend } from '../../../../test/localBackend';
import { createMemoryAccountStore } from '@/platform/auth/accountStore';
import { collection, doc } from '@/platform/db/refs';
import { demoImagePng } from '../../../lib/demoImagePng';
import { bytesOfDataUrl } from '@/platform/storage/dataUrl';
import { seedLocalBackend } from '../seedLocalBackend';
import type { SeedContributor } from '../types';

const settings = buildSettings({
  adminEmails: 'Boss@Studio.ro',
  demoAdminPassword: 'admin-pass-1',
  demoArtistPassword: 'artist-pass-1',
  demoClientPassword: 'client-pass-1',
});

function backend(accounts = createMemoryAccountStore()) {
  return createTestBackend({ settings, accounts });
}

describe('demo seed', () => {
  it('creates the three accounts with their users documents, signing in with the configured passwords', async () => {
    const local = backend();
    await local.start();
    const admin = await local.auth.signInWithEmailAndPassword('boss@studio.ro', 'admin-pass-1');
    expect(admin.emailVerified).toBe(true);
    const users = await local.db.asServer().getDocs(collection('users'));
    const byEmail = Object.fromEntries(users.docs.map((d) => [d.get('email'), d.data()]));
    expect(Object.keys(byEmail).sort()).toEqual(['artist@studio.local', 'boss@studio.ro', 'client@studio.local', 'invitat@studio.local']);
    expect(byEmail['boss@studio.ro']).toMatchObject({ uid: admin.uid, role: 'admin', displayName: 'boss' });
    expect(byEmail['artist@studio.local']).toMatchObject({ role: 'artist', displayName: 'artist' });
    expect(byEmail['client@studio.local']).toMatchObject({ role: 'user', displayName: 'client' });
    await expect(local.auth.signInWithEmailAndPassword('client@studio.local', 'client-pass-1')).resolves.toMatchObject({ email: 'client@studio.local' });
  });

  it('keeps no password in the stored accounts or documents', async () => {
    const accounts = createMemoryAccountStore();
    const local = backend(accounts);
    await local.start();
    const stored = JSON.stringify([await accounts.load(), local.db.exportData()]);
    for (const password of Object.values(settings.demoPasswords)) expect(stored).not.toContain(password);
  });

  it('seeds only an empty database, and runs every contributor with the accounts', async () => {
    const local = backend();
    await local.start();
    const seen: string[] = [];
    const contributor: SeedContributor = { name: 'probe', seed: async ({ accounts }) => void seen.push(accounts.client.email) };
    const again = await seedLocalBackend({ server: local.server.context, contributors: [contributor], log: () => undefined });
    expect({ again, seen }).toEqual({ again: false, seen: [] });

    const fresh = backend();
    await fresh.db.ready();
    const first = await seedLocalBackend({ server: fresh.server.context, contributors: [contributor], log: () => undefined });
    expect({ first, seen }).toEqual({ first: true, seen: ['client@studio.local'] });
  });

  it('lets a contributor add an account that signs in and an image the file store serves', async () => {
    const local = backend();
    await local.db.ready();
    let url = '';
    const contributor: SeedContributor = {
      name: 'probe',
      async seed(context) {
        await context.authAdmin.add({ email: 'Guest@Studio.local', password: 'guest-pass-1', displayName: 'Guest', emailVerified: true });
        url = await context.addFile('portfolio/demo/1.png', demoImagePng({ from: [20, 20, 40], to: [200, 120, 40] }), 'image/png');
      },
    };
    await seedLocalBackend({ server: local.server.context, contributors: [contributor], log: () => undefined });
    await expect(local.auth.signInWithEmailAndPassword('guest@studio.local', 'guest-pass-1')).resolves.toMatchObject({ displayName: 'Guest' });
    expect(url).toMatch(/^data:image\/png;/);
    expect(await local.platform.storage.getDownloadURL(local.platform.storage.refFromURL(url))).toBe(url);
    expect([...bytesOfDataUrl(url).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('reuses an account that survived a cleared database', async () => {
    const accounts = createMemoryAccountStore();
    const first = backend(accounts);
    await first.start();
    const before = await first.auth.findUserByEmail('artist@studio.local');
    const second = backend(accounts);
    await second.start();
    const artistDoc = await second.db.asServer().getDoc(doc('users', before!.uid));
    expect(artistDoc.get('role')).toBe('artist');
  });
});
