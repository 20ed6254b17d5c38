import { buildSettings } from '../../../config/settings';
import { createTestBackend } from '../../../../test/localBackend';
import { isAuthError } from '@/platform/auth/types';
import { doc } from '@/platform/db/refs';
import type { LocalPaymentSheet } from '@/platform/payments/local';
import { isStorageError } from '@/platform/storage/types';
import type { CallContext } from '../types';

const settings = buildSettings({ adminEmails: 'boss@studio.ro' });

async function started() {
  const local = createTestBackend({ settings });
  await local.start();
  return local;
}

describe('the context of a function stand-in', () => {
  it.each([
    ['the client', 'client@studio.local', 'client', { roles: ['user'], isAdmin: false, isStaff: false }],
    ['the artist', 'artist@studio.local', 'artist', { roles: ['artist'], isAdmin: false, isStaff: true }],
    ['the administrator', 'boss@studio.ro', 'admin', { roles: ['admin'], isAdmin: true, isStaff: true }],
  ] as const)('names %s with its verified address and roles', async (_who, email, role, expected) => {
    const local = await started();
    const me = await local.auth.signInWithEmailAndPassword(email, settings.demoPasswords[role]);
    let seen: CallContext['auth'] = null;
    local.server.register({ name: 'probe', functions: { whoAmI: async (_data, context) => ((seen = context.auth), {}) } });
    await local.platform.functions.call('whoAmI');
    expect(seen).toEqual({ uid: me.uid, email, emailVerified: true, ...expected });
  });

  it('names nobody for a signed-out caller', async () => {
    const local = await started();
    let seen: CallContext['auth'] | undefined;
    local.server.register({ name: 'probe', functions: { whoAmI: async (_data, context) => ((seen = context.auth), {}) } });
    await local.platform.functions.call('whoAmI');
    expect(seen).toBeNull();
  });

  it('hands the server views of the database and the file store, and the settings', async () => {
    const local = await started();
    const me = await local.auth.signInWithEmailAndPassword('client@studio.local', settings.demoPasswords.client);
    local.server.register({
      name: 'probe',
      functions: {
        async stamp(_data, context) {
          await context.db.updateDoc(doc('users', me.uid), { role: 'artist' });
          const file = context.storage.ref('portfolio', 'stamp.txt');
          await context.storage.upload(file, { kind: 'bytes', bytes: Uint8Array.of(1, 2, 3) }, { contentType: 'text/plain' });
          return { region: context.settings.functionsRegion, url: await context.storage.getDownloadURL(file) };
        },
      },
    });
    // The client may do neither itself.
    const upload = local.platform.storage.upload(local.platform.storage.ref('portfolio', 'mine.txt'), { kind: 'bytes', bytes: Uint8Array.of(1) });
    expect(isStorageError(await upload.catch((e: unknown) => e), 'unauthorized')).toBe(true);

    const result = await local.platform.functions.call('stamp');
    expect(result).toEqual({ region: 'europe-west1', url: expect.stringMatching(/^data:text\/plain;/) });
    expect((await local.db.getDoc(doc('users', me.uid))).get('role')).toBe('artist');
  });

  it("lets a stand-in delete the caller's account: the tab is signed out and the address no longer signs in", async () => {
    const local = await started();
    await local.auth.signInWithEmailAndPassword('client@studio.local', settings.demoPasswords.client);
    local.server.register({
      name: 'privacy',
      functions: {
        async deleteUserAccount(_data, context) {
          await context.authAdmin.delete(context.auth!.uid);
          return {};
        },
      },
    });
    await local.platform.functions.call('deleteUserAccount');
    expect(local.auth.currentUser).toBeNull();
    const again = local.auth.signInWithEmailAndPassword('client@studio.local', settings.demoPasswords.client);
    expect(isAuthError(await again.catch((e: unknown) => e), 'user-not-found')).toBe(true);
  });
});

describe('the payment hook', () => {
  async function paying() {
    const local = await started();
    const payer = await local.auth.signInWithEmailAndPassword('client@studio.local', settings.demoPasswords.client);
    const sheet = local.payments as LocalPaymentSheet;
    const seen: string[] = [];
    local.server.register({
      name: 'deposits',
      async onPaymentCompleted(payment, context) {
        await context.db.setDoc(doc('deposits', 'd1'), { status: 'paid', secret: payment.clientSecret, payer: context.auth?.uid });
        seen.push(payment.merchantDisplayName);
      },
    });
    await local.platform.payments.initPaymentSheet({ clientSecret: 'pi_1_secret_2', merchantDisplayName: 'Studio', style: 'dark' });
    return { local, payer, sheet, seen, result: local.platform.payments.present() };
  }

  it('records the payment on the server before the app hears the sheet completed', async () => {
    const { local, payer, sheet, result } = await paying();
    sheet.complete();
    expect(await result).toEqual({ status: 'completed' });
    expect((await local.db.asServer().getDoc(doc('deposits', 'd1'))).data()).toEqual({ status: 'paid', secret: 'pi_1_secret_2', payer: payer.uid });
  });

  it.each([
    ['cancelled', (sheet: LocalPaymentSheet) => sheet.cancel(), 'canceled'],
    ['declined', (sheet: LocalPaymentSheet) => sheet.fail(), 'failed'],
  ] as const)('runs nothing for a %s sheet', async (_case, settle, status) => {
    const { sheet, seen, result } = await paying();
    settle(sheet);
    expect((await result).status).toBe(status);
    expect(seen).toEqual([]);
  });

  it('still reports a completed payment when a hook fails, and runs the other hooks', async () => {
    const local = createTestBackend({ settings });
    await local.start();
    const seen: string[] = [];
    local.server.register({ name: 'broken', onPaymentCompleted: async () => Promise.reject(new Error('boom')) });
    local.server.register({ name: 'deposits', onPaymentCompleted: async (payment) => void seen.push(payment.clientSecret) });
    await local.platform.payments.initPaymentSheet({ clientSecret: 'pi_9_secret_9', merchantDisplayName: 'Studio', style: 'dark' });
    const result = local.platform.payments.present();
    (local.payments as LocalPaymentSheet).complete();
    expect(await result).toEqual({ status: 'completed' });
    expect(seen).toEqual(['pi_9_secret_9']);
  });
});
