/**
 * @jest-environment node
 */
// The system check as the staff who open it may run it, under the real access rules.
import { flowEngines, type FlowEngine } from '../../../../../test/accessEngines';
import { doc } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';
import { SETTINGS_WITHOUT_CONFIG } from '../systemHealth';

const artist: AuthInfo = { uid: 'a1', email: 'artist@x.ro', emailVerified: true };
const admin: AuthInfo = { uid: 'adm', email: 'admin@studio.local', emailVerified: true };

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  const settingsLine = async (who: AuthInfo, isAdmin: boolean) =>
    (await engine.servicesFor(who).adminDashboard.runHealthCheck({ isAdmin })).find((r) => r.name === 'Setări Aplicație');
  beforeEach(async () => {
    engine = await target.open();
    const owner = engine.dbFor('owner');
    await owner.setDoc(doc('users', artist.uid), { uid: artist.uid, email: artist.email, role: 'artist' });
    await owner.setDoc(doc('users', admin.uid), { uid: admin.uid, email: admin.email, role: 'admin' });
    await owner.setDoc(doc('settings', 'admin'), { deletePasswordHash: 'a'.repeat(64) });
  });
  afterEach(() => engine.close());

  it.each([
    ['an artist', artist, false],
    ['an administrator', admin, true],
  ])('shows the settings in order to %s', async (_who, who, isAdmin) => {
    await engine.dbFor('owner').setDoc(doc('settings', 'app_config'), { velmarkEnabled: true });
    expect(await settingsLine(who, isAdmin)).toEqual({ name: 'Setări Aplicație', status: 'ok', message: 'Funcțional' });
  });

  it('tells an artist the configuration is missing without listing the settings', async () => {
    expect(await settingsLine(artist, false)).toEqual({ name: 'Setări Aplicație', status: 'ok', message: SETTINGS_WITHOUT_CONFIG });
    await expect(engine.dbFor(artist).getDoc(doc('settings', 'admin'))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
