import { buildSettings } from '../../config/settings';
import { createTestBackend } from '../../../test/localBackend';
import { isDbError } from '@/platform/db/errors';
import { doc } from '@/platform/db/refs';

const settings = buildSettings({});

async function signedInClient() {
  const local = createTestBackend({ settings });
  await local.start();
  const me = await local.auth.signInWithEmailAndPassword('client@studio.local', settings.demoPasswords.client);
  const artist = await local.auth.findUserByEmail('artist@studio.local');
  return { local, me, artistUid: artist!.uid };
}

async function permissionDenied(promise: Promise<unknown>): Promise<boolean> {
  try {
    await promise;
    return false;
  } catch (error) {
    if (isDbError(error, 'permission-denied')) return true;
    throw error;
  }
}

describe('the local backend enforces the access table', () => {
  it('refuses a client that makes itself an administrator, with permission-denied, and keeps the document', async () => {
    const { local, me } = await signedInClient();
    expect(await permissionDenied(local.db.updateDoc(doc('users', me.uid), { role: 'admin' }))).toBe(true);
    expect((await local.db.getDoc(doc('users', me.uid))).get('role')).toBe('user');
  });

  it("refuses a write to another user's device registry", async () => {
    const { local, artistUid } = await signedInClient();
    expect(await permissionDenied(local.db.setDoc(doc('fcm_tokens', artistUid, 'devices', 'd1'), { token: 't' }))).toBe(true);
  });

  it('allows a client its own profile and device writes', async () => {
    const { local, me } = await signedInClient();
    await local.db.setDoc(doc('users', me.uid), { displayName: 'Ana' }, { merge: true });
    await local.db.setDoc(doc('fcm_tokens', me.uid, 'devices', 'd1'), { token: 't', isActive: true });
    expect((await local.db.getDoc(doc('users', me.uid))).get('displayName')).toBe('Ana');
  });

  it('lets the signed-in administrator (verified listed address) change a role', async () => {
    const { local, me } = await signedInClient();
    await local.auth.signInWithEmailAndPassword('admin@studio.local', settings.demoPasswords.admin);
    await local.db.updateDoc(doc('users', me.uid), { role: 'artist' });
    expect((await local.db.getDoc(doc('users', me.uid))).get('role')).toBe('artist');
  });

  it('refuses a visitor who is not signed in', async () => {
    const { local, me } = await signedInClient();
    await local.auth.signOut();
    expect(await permissionDenied(local.db.getDoc(doc('users', me.uid)))).toBe(true);
  });
});

describe('server code on the local backend', () => {
  it('keeps refusing a client that makes itself an administrator while a function stand-in is still running', async () => {
    const { local, me } = await signedInClient();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    local.server.register({
      name: 'privacy',
      functions: {
        async deleteUserAccount(_data, context) {
          await gate;
          await context.db.setDoc(doc('users', me.uid), { deletionRequested: true }, { merge: true });
          return {};
        },
      },
    });
    const running = local.platform.functions.call('deleteUserAccount');
    await new Promise((resolve) => setTimeout(resolve, 10));
    const isRefused = await permissionDenied(local.db.updateDoc(doc('users', me.uid), { role: 'admin' }));
    release();
    await running;
    expect(isRefused).toBe(true);
    expect((await local.db.getDoc(doc('users', me.uid))).data()).toMatchObject({ role: 'user', deletionRequested: true });
  });
});
