import { collection, doc, query, serverTimestamp, where } from '../../../platform/db';
import { FunctionsError } from '../../../platform/functions/types';
import { isAuthError } from '../../../platform/auth/types';
import { createTestBackend, type TestBackend } from '../../../../test/localBackend';
import { createFakeClock } from '../../../../test/fakeClock';
import { deletionErrorText, SettingWriteError } from '../privacyService';
import { UNEXPECTED_FAILURE } from '@/ui/failureText';
import { itUnlessEmulator } from '../../../../test/firestoreEmulator';

const HOUR = 3_600_000;

let clock: ReturnType<typeof createFakeClock>;
let backend: TestBackend;
let uid: string;
const server = () => backend.db.asServer();
const entries = async (name: string, owner = uid) =>
  (await server().getDocs(query(collection(name), where('userId', '==', owner)))).docs.map((d) => d.data() ?? {});

beforeEach(async () => {
  // Thursday 5 March 2025, 12:00 UTC (the test process runs in UTC).
  clock = createFakeClock(Date.UTC(2025, 2, 5, 12));
  backend = createTestBackend({ seed: false, clock });
  uid = (await backend.signInAs('client')).uid;
});

describe('a settings change', () => {
  it('merges into the profile and leaves one consent entry', async () => {
    expect(await backend.services.privacy.updateSetting('allowMarketing', true)).toEqual({ kind: 'saved' });
    const profile = (await server().getDoc(doc('users', uid))).data() ?? {};
    expect(profile).toMatchObject({ allowMarketing: true, role: 'user' });
    expect(await entries('consent_logs')).toEqual([
      { userId: uid, setting: 'allowMarketing', value: true, timestamp: expect.anything(), ip: 'user_ip', userAgent: 'user_agent' },
    ]);
  });

  it('reports a failed write as one, and a failed log entry as stored but not logged', async () => {
    const db = backend.context.db;
    const setDoc = jest.spyOn(db, 'setDoc').mockRejectedValueOnce(new Error('offline'));
    await expect(backend.services.privacy.updateSetting('allowEmail', false)).rejects.toBeInstanceOf(SettingWriteError);
    expect(await entries('consent_logs')).toEqual([]);
    setDoc.mockRestore();
    jest.spyOn(db, 'addDoc').mockRejectedValueOnce(new Error('quota'));
    expect(await backend.services.privacy.updateSetting('allowEmail', false)).toEqual({ kind: 'savedUnlogged', error: new Error('quota') });
  });

  it('writes nothing without a user', async () => {
    await backend.auth.signOut();
    expect(await backend.services.privacy.updateSetting('allowAnalytics', false)).toEqual({ kind: 'signedOut' });
  });

  it('takes this device off its token record and topics when push is turned off', async () => {
    const notifications = backend.services.notifications;
    const remove = jest.spyOn(notifications, 'removeThisDeviceToken').mockResolvedValue(true);
    const leave = jest.spyOn(notifications, 'unsubscribeFromDefaultTopics');
    expect(await backend.services.privacy.disablePush()).toEqual({ kind: 'saved' });
    expect(remove).toHaveBeenCalledWith(uid);
    expect(leave).toHaveBeenCalled();
    expect((await server().getDoc(doc('users', uid))).get('allowPush')).toBe(false);
  });
});

describe('the data export', () => {
  const sharedJson = async () => {
    const [call] = (backend.context.device as unknown as { callsOf: (f: string, m: string) => { args: unknown[] }[] }).callsOf('share', 'shareFiles');
    const [paths, options] = call.args as [string[], { text: string; subject: string }];
    return { path: paths[0], options, data: JSON.parse(await backend.context.device.files.readText(paths[0])) };
  };

  beforeEach(async () => {
    await server().setDoc(doc('users', uid), { email: 'client@studio.local', role: 'user', createdAt: serverTimestamp() }, { merge: true });
    await server().setDoc(doc('appointments', 'a1'), { clientUid: uid, id: 'own-id', service: 'Tatuaj' });
    await server().setDoc(doc('appointments', 'a2'), { clientUid: 'someone-else', service: 'Piercing' });
    await server().setDoc(doc('vouchers', 'v1'), { userId: uid, value: 10 });
  });

  itUnlessEmulator("server timestamps are the emulator's time, not the test's clock")(
    'shares every part of the user, counts the export and refuses another within a day',
    async () => {
      const outcome = await backend.services.privacy.exportData(null);
      expect(outcome).toMatchObject({ ok: true, value: { kind: 'done', timeWrite: { ok: true, value: { kind: 'saved' } } } });
      const { path, options, data } = await sharedJson();
      expect(path.endsWith('/oru_rizivu_data_2025-03-05_12-00-00.json')).toBe(true);
      expect(options).toMatchObject({ text: 'Datele mele Oru Dazizu - Exportate la 2025-03-05_12-00-00', subject: 'Export Date Personale' });
      expect(Object.keys(data)).toEqual(['exportInfo', 'personalData', 'appointments', 'loyaltyData', 'vouchers', 'consentHistory', 'notifications']);
      expect(data.exportInfo).toEqual({ exportDate: '2025-03-05T12:00:00.000', userId: uid, email: 'client@studio.local', appVersion: '1.0.0' });
      expect(data.personalData).toMatchObject({ email: 'client@studio.local', createdAt: '2025-03-05T12:00:00.000' });
      expect(data.appointments).toEqual([{ id: 'own-id', clientUid: uid, service: 'Tatuaj' }]);
      expect(data.vouchers).toEqual([{ id: 'v1', userId: uid, value: 10 }]);
      expect(data.loyaltyData).toEqual({});

      expect((await server().getDoc(doc('users', uid))).get('lastDataExport')).toBeTruthy();
      expect((await entries('consent_logs')).map((e) => e.setting)).toEqual(['lastDataExport']);
      expect(await entries('gdpr_requests')).toEqual([{ userId: uid, type: 'data_export', timestamp: expect.anything(), status: 'completed' }]);

      clock.advance(30 * 60_000);
      const flags = await backend.services.privacy.loadFlags();
      expect(await backend.services.privacy.exportData(flags.lastDataExport)).toEqual({ ok: false, reason: 'tooSoon', hours: 24 });
      clock.advance(24 * HOUR);
      expect(await backend.services.privacy.exportData(flags.lastDataExport)).toMatchObject({ ok: true, value: { kind: 'done' } });
    },
  );

  it('shares what it could read, names what it could not and does not count the export', async () => {
    const db = backend.context.db;
    const getDocs = db.getDocs.bind(db);
    jest.spyOn(db, 'getDocs').mockImplementation(async (q) => {
      if (JSON.stringify(q).includes('vouchers')) throw new Error('permission-denied');
      return getDocs(q);
    });
    expect(await backend.services.privacy.exportData(null)).toEqual({ ok: false, reason: 'incomplete', missing: ['voucherele'] });
    const { data } = await sharedJson();
    expect(data.appointments).toHaveLength(1);
    expect(data.vouchers).toEqual([]);
    expect((await server().getDoc(doc('users', uid))).get('lastDataExport')).toBeUndefined();
    expect(await entries('gdpr_requests')).toEqual([]);
  });

  it('does not count an export whose share sheet was cancelled', async () => {
    jest.spyOn(backend.context.device.share, 'shareFiles').mockResolvedValue('cancelled');
    expect(await backend.services.privacy.exportData(null)).toEqual({ ok: true, value: { kind: 'cancelled' } });
    expect(await entries('gdpr_requests')).toEqual([]);
  });

  it('asks a signed-out visitor to sign in', async () => {
    await backend.auth.signOut();
    expect(await backend.services.privacy.exportData(null)).toEqual({ ok: false, reason: 'signedOut' });
  });
});

describe('the account deletion', () => {
  it("removes the caller's account, documents and files and nobody else's", async () => {
    const other = await backend.auth.addAccount({ email: 'other@studio.local', password: 'other-pass-2026', displayName: 'Alt', emailVerified: true });
    await server().setDoc(doc('users', other.uid), { role: 'user' });
    await server().setDoc(doc('appointments', 'mine'), { clientUid: uid });
    await server().setDoc(doc('appointments', 'theirs'), { clientUid: other.uid });
    await server().setDoc(doc('loyalty', uid), { points: 40 });
    await backend.services.privacy.updateSetting('allowEmail', false);
    const storage = backend.platform.storage;
    await storage.upload(
      storage.ref('users', uid, 'avatars', 'me.png'),
      { kind: 'bytes', bytes: Uint8Array.of(137, 80, 78, 71) },
      { contentType: 'image/png' },
    );

    expect(await backend.services.privacy.deleteAccount()).toEqual({ ok: true, value: true });
    expect(backend.context.auth.currentUser).toBeNull();
    for (const path of [
      ['users', uid],
      ['loyalty', uid],
      ['appointments', 'mine'],
    ] as const) {
      expect((await server().getDoc(doc(path[0], path[1]))).exists()).toBe(false);
    }
    expect(await entries('consent_logs')).toEqual([]);
    expect((await server().getDoc(doc('users', other.uid))).exists()).toBe(true);
    expect((await server().getDoc(doc('appointments', 'theirs'))).exists()).toBe(true);
    expect((await backend.server.context.storage.listAll(storage.ref('users', uid))).items).toEqual([]);
    const signIn = backend.auth.signInWithEmailAndPassword('client@studio.local', backend.settings.demoPasswords.client);
    expect(isAuthError(await signIn.catch((e: unknown) => e))).toBe(true);
  });

  it('empties the file folder before the server call and goes on when a file cannot be reached', async () => {
    const order: string[] = [];
    const storage = backend.context.storage;
    jest.spyOn(storage, 'listAll').mockImplementationOnce(async () => {
      order.push('listAll');
      throw new Error('network');
    });
    const call = jest.spyOn(backend.context.functions, 'call').mockImplementationOnce(async (name) => {
      order.push(name);
      return { success: true };
    });
    const signOut = jest.spyOn(backend.context.auth, 'signOut');
    expect(await backend.services.privacy.deleteAccount()).toEqual({ ok: true, value: true });
    expect(order).toEqual(['listAll', 'deleteUserAccount']);
    expect(call).toHaveBeenCalledWith('deleteUserAccount');
    expect(signOut).toHaveBeenCalled();
  });

  it('refuses a caller who is not signed in', async () => {
    await backend.auth.signOut();
    await expect(backend.platform.functions.call('deleteUserAccount', { uid })).rejects.toThrow('Trebuie să fii autentificat.');
    expect((await server().getDoc(doc('users', uid))).exists()).toBe(true);
  });

  it('keeps the user signed in and says why when the server refuses', async () => {
    jest.spyOn(backend.context.functions, 'call').mockRejectedValueOnce(new FunctionsError('internal', 'Serverul nu răspunde'));
    const failure = await backend.services.privacy.deleteAccount().catch((e: unknown) => e);
    expect(deletionErrorText(failure)).toBe('Eroare la ștergere: Serverul nu răspunde');
    expect(backend.context.auth.currentUser?.uid).toBe(uid);
    expect(deletionErrorText(new Error('sign-out failed'))).toBe(`Eroare: ${UNEXPECTED_FAILURE}`);
  });
});
