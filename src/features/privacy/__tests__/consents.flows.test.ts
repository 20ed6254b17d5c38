/**
 * @jest-environment node
 */
// The owner's own writes to a user document that holds keys of older app versions.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc, serverTimestamp, Timestamp } from '../../../platform/db';
import type { AuthInfo } from '../../../platform/db/access';

const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    await engine.dbFor('owner').setDoc(doc('users', client.uid), {
      uid: client.uid,
      email: client.email,
      role: 'user',
      displayName: 'Ana',
      fcmToken: 'old-device-token',
      password: 'kept-from-an-old-version',
    });
  });
  afterEach(() => engine.close());

  it.each([
    ['a consent', 'allowMarketing', true],
    ['the data export time', 'lastDataExport', serverTimestamp()],
  ] as const)('stores %s', async (_what, key, value) => {
    expect(await engine.servicesFor(client).privacy.updateSetting(key, value)).toEqual({ kind: 'saved' });
    const stored = (await engine.dbFor('owner').getDoc(doc('users', client.uid))).data();
    expect(key === 'lastDataExport' ? stored?.[key] instanceof Timestamp : stored?.[key]).toBe(true);
  });

  it('still refuses keys outside the allow-list and a role of its own choosing', async () => {
    const db = engine.dbFor(client);
    await expect(db.updateDoc(doc('users', client.uid), { fcmToken: 'mine' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.updateDoc(doc('users', client.uid), { role: 'admin' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.updateDoc(doc('users', client.uid), { allowEmail: 'yes' })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
