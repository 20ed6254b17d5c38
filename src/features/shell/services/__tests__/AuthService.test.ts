import { doc, DbError, Timestamp } from '../../../../platform/db';
import { createMemoryDb } from '../../../../platform/db/memory';
import type { AuthClient, AuthUser } from '../../../../platform/auth/types';
import { AuthService } from '../AuthService';
import { withFailing } from './dbFaults';
import { loginFixture } from './loginFixture';

describe('AuthService', () => {
  it('registers: the user document, then the token, then the loyalty account, each written once', async () => {
    const f = loginFixture();
    const user = await f.deps.authService.registerWithEmailAndPassword('ana@example.com', 'secret1');
    const stored = (await f.db.getDoc(doc('users', user!.uid))).data();
    expect(stored).toEqual({
      uid: user!.uid,
      email: 'ana@example.com',
      displayName: 'ana',
      role: 'user',
      createdAt: expect.any(Timestamp),
    });
    expect(f.notifications.saveFCMToken).toHaveBeenCalledTimes(1);
    expect((await f.db.getDoc(doc('loyalty', user!.uid))).get('level')).toBe('Bronze');
  });

  it('raises a refused user-document write, leaving the account signed in without token or loyalty account', async () => {
    const refusal = new DbError('permission-denied', 'Missing or insufficient permissions.');
    const db = createMemoryDb();
    const f = loginFixture({ db: withFailing(db, 'setDoc', refusal, (path) => path.startsWith('users/')) });
    await expect(f.deps.authService.registerWithEmailAndPassword('ana@example.com', 'secret1')).rejects.toBe(refusal);
    const uid = f.auth.currentUser?.uid;
    expect(uid).toBeDefined();
    expect(f.notifications.saveFCMToken).not.toHaveBeenCalled();
    expect((await db.getDoc(doc('loyalty', uid!))).exists()).toBe(false);
  });

  it('ensures the loyalty account with the typed address when the signed-in user has none', async () => {
    const user: AuthUser = { uid: 'u1', email: null, displayName: null, emailVerified: false };
    const auth = { signInWithEmailAndPassword: async () => user } as unknown as AuthClient;
    const loyalty = { ensureLoyaltyDocument: jest.fn(async () => undefined), createAccountAtSignUp: jest.fn(async () => false) };
    const saveFCMToken = jest.fn(async () => undefined);
    const service = new AuthService({
      auth,
      db: createMemoryDb(),
      notifications: { init: async () => undefined, saveFCMToken, removeThisDeviceToken: async () => undefined },
      loyalty,
      log: () => undefined,
    });
    expect(await service.signInWithEmailAndPassword('typed@example.com', 'pw')).toBe(user);
    expect(saveFCMToken).toHaveBeenCalled();
    expect(loyalty.ensureLoyaltyDocument).toHaveBeenCalledWith('u1', 'typed@example.com');
  });

  it('raises the sign-in service errors unchanged', async () => {
    const f = loginFixture();
    await expect(f.deps.authService.signInWithEmailAndPassword('nobody@example.com', 'secret1')).rejects.toMatchObject({
      name: 'AuthError',
    });
    expect(f.notifications.saveFCMToken).not.toHaveBeenCalled();
  });
});
