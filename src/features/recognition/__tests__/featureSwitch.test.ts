import { createTestBackend } from '../../../../test/localBackend';
import { appConfigRef } from '@/data/settings';
import { VelMarkV3Service } from '../velMarkV3Service';

async function setUp() {
  const backend = createTestBackend({ seed: false });
  await backend.signInAs('admin');
  return { server: backend.db.asServer(), service: new VelMarkV3Service(backend.context) };
}

describe('the recognition feature switch', () => {
  it.each([
    ['never stored', undefined, null],
    ['switched off', { velMarkEnabled: false }, false],
    ['switched on', { velMarkEnabled: true }, true],
    ['stored without the key', { other: 1 }, true],
    ['stored as null', { velMarkEnabled: null }, true],
  ])('reads %s', async (_label, stored, expected) => {
    const { server, service } = await setUp();
    if (stored) await server.setDoc(appConfigRef(), stored);
    expect(await service.readVelMarkEnabled()).toBe(expected);
  });

  it('refuses a stored value that is not a truth value, so the screen keeps its own', async () => {
    const { server, service } = await setUp();
    await server.setDoc(appConfigRef(), { velMarkEnabled: 'yes' });
    await expect(service.readVelMarkEnabled()).rejects.toThrow(TypeError);
  });

  it('switches by merging, leaving the other switches as they were', async () => {
    const { server, service } = await setUp();
    await server.setDoc(appConfigRef(), { other: 1 });
    await service.setVelMarkEnabled(false);
    expect((await server.getDoc(appConfigRef())).data()).toEqual({ other: 1, velMarkEnabled: false });
    expect(await service.readVelMarkEnabled()).toBe(false);
  });
});
