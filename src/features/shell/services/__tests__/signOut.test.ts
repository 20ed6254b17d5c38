import { doc, type DocumentDb } from '../../../../platform/db';
import { createMemoryDb } from '../../../../platform/db/memory';
import { removeDeviceRecord } from '../deviceTokens';
import { signOutWith } from '../signOut';

async function seedTokens(db: DocumentDb) {
  await db.setDoc(doc('fcm_tokens', 'u1'), { userId: 'u1', deviceCount: 2, token: 'tok-this' });
  await db.setDoc(doc('fcm_tokens', 'u1', 'devices', 'this-device'), { token: 'tok-this', isActive: true });
  await db.setDoc(doc('fcm_tokens', 'u1', 'devices', 'other-device'), { token: 'tok-other', isActive: true });
}

describe('signing out', () => {
  it("removes this device's token record and count, signs out, then goes back to the root", async () => {
    const db = createMemoryDb();
    await seedTokens(db);
    const steps: string[] = [];
    const auth = {
      currentUser: { uid: 'u1', email: 'a@b.ro', displayName: null, emailVerified: false },
      signOut: jest.fn(async () => void steps.push('signed out')),
    };
    await signOutWith({
      auth,
      removeThisDeviceToken: async (uid) => {
        steps.push(`remove ${uid}`);
        return removeDeviceRecord(db, uid, 'this-device', () => undefined);
      },
      log: () => undefined,
      resetToRoot: () => void steps.push('/'),
    });
    expect(steps).toEqual(['remove u1', 'signed out', '/']);
    expect((await db.getDoc(doc('fcm_tokens', 'u1', 'devices', 'this-device'))).exists()).toBe(false);
    expect((await db.getDoc(doc('fcm_tokens', 'u1', 'devices', 'other-device'))).exists()).toBe(true);
    expect((await db.getDoc(doc('fcm_tokens', 'u1'))).get('deviceCount')).toBe(1);
  });

  it('still signs out when the token record cannot be removed', async () => {
    const signOut = jest.fn(async () => undefined);
    const resetToRoot = jest.fn();
    await signOutWith({
      auth: { currentUser: { uid: 'u1', email: null, displayName: null, emailVerified: false }, signOut },
      removeThisDeviceToken: () => Promise.reject(new Error('offline')),
      resetToRoot,
      log: () => undefined,
    });
    expect(signOut).toHaveBeenCalled();
    expect(resetToRoot).toHaveBeenCalled();
  });
});
