/**
 * @jest-environment node
 */
// The public name the hub asks for, stored under the real access rules.
import { flowEngines, type FlowEngine } from '../../../../test/accessEngines';
import { doc } from '@/platform/db';
import type { AuthInfo } from '@/platform/db/access';

const client: AuthInfo = { uid: 'c1', email: 'ana@x.ro', emailVerified: true };
const LONG_NAME = 'Ana-Maria Alexandra Ioana Popescu-Constantinescu de la Studioul din Deal, cea care a venit prima';

describe.each(flowEngines())('on the %s', (_name, target) => {
  let engine: FlowEngine;
  beforeEach(async () => {
    engine = await target.open();
    await engine.dbFor('owner').setDoc(doc('users', client.uid), { uid: client.uid, email: client.email, role: 'user', displayName: 'ana' });
  });
  afterEach(() => engine.close());

  it('stores a very long name as typed, in the profile and the loyalty account', async () => {
    expect(await engine.servicesFor(client).hubSheets.saveDisplayName(client.uid, LONG_NAME)).toBe(true);
    const owner = engine.dbFor('owner');
    expect((await owner.getDoc(doc('users', client.uid))).data()?.chatDisplayName).toBe(LONG_NAME);
    expect((await owner.getDoc(doc('loyalty', client.uid))).data()?.displayName).toBe(LONG_NAME);
  });
});
