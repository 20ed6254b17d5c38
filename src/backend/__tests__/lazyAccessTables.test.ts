// The local backend builds its access tables on the first request it judges, not when it is
// created: the web page creates the backend before its first screen, which reads nothing yet.
import { doc } from '@/platform/db/refs';
import type { LocalBackend } from '../localPlatform';

function isolatedBackend(onTablesBuilt: () => void, options: { enforceAccess?: boolean } = {}): LocalBackend {
  let backend: LocalBackend | null = null;
  jest.isolateModules(() => {
    jest.doMock('../access/collections', () => {
      onTablesBuilt();
      return jest.requireActual('../access/collections');
    });
    // A fresh module registry, so the tables' module runs again and is seen running.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createLocalPlatform } = require('../localPlatform') as typeof import('../localPlatform');
    backend = createLocalPlatform({ persistence: null, seed: false, ...options });
  });
  return backend!;
}

describe("the local backend's access tables", () => {
  afterEach(() => jest.dontMock('../access/collections'));

  it('are built on the first judged read, once, and then judge as before', async () => {
    const built = jest.fn();
    const local = isolatedBackend(built);
    await local.start();
    expect(built).not.toHaveBeenCalled();

    await expect(local.db.getDoc(doc('users', 'someone'))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(built).toHaveBeenCalledTimes(1);

    await expect(local.db.getDoc(doc('users', 'someone-else'))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(local.access.check({ op: 'get', path: 'users/u1', resource: undefined, incoming: undefined, auth: null, lookup: () => undefined })).toBe(false);
    expect(built).toHaveBeenCalledTimes(1);
    local.stop();
  });

  it('are never built by server code or by a backend that enforces nothing', async () => {
    const built = jest.fn();
    const local = isolatedBackend(built, { enforceAccess: false });
    await local.start();
    await local.db.asServer().setDoc(doc('users', 'u1'), { role: 'user' });
    expect((await local.db.getDoc(doc('users', 'u1'))).exists()).toBe(true);
    expect(built).not.toHaveBeenCalled();
    local.stop();
  });
});
