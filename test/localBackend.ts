// A fresh local backend for tests: everything in memory, the access table enforced,
// cheap password hashing, and the demo studio seeded on start().
import { buildSettings, type Settings } from '../src/config/settings';
import { createMemoryAccountStore, createMemorySessionStore, type AccountStore } from '../src/platform/auth/accountStore';
import type { DeviceFacilities } from '../src/platform/device';
import { createLocalPlatform, type LocalBackend } from '../src/platform';
import { createLocalNotifications } from '../src/platform/messaging/localNotifications';

export type TestBackendOptions = {
  settings?: Settings;
  accounts?: AccountStore;
};

export function createTestBackend(options: TestBackendOptions = {}): LocalBackend {
  return createLocalPlatform({
    settings: options.settings ?? buildSettings({}),
    persistence: null,
    auth: {
      accounts: options.accounts ?? createMemoryAccountStore(),
      session: createMemorySessionStore(),
      scryptCost: { N: 16, r: 8, p: 1 },
    },
    device: {} as DeviceFacilities,
    localNotifications: createLocalNotifications(),
    log: () => undefined,
  });
}
