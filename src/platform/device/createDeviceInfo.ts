import type { DeviceInfoReader } from './types';

/** A browser names no operating-system build; it reports itself as "web" and its user agent. */
export function createDeviceInfo(): DeviceInfoReader {
  return {
    read: async () => ({
      id: 'web',
      osRelease: typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : 'unknown',
    }),
  };
}
