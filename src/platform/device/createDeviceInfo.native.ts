import * as Device from 'expo-device';

import type { DeviceInfoReader } from './types';

export function createDeviceInfo(): DeviceInfoReader {
  return {
    // Build.ID on Android ("UP1A.231005.007"), not Build.DISPLAY.
    read: async () => {
      if (!Device.osInternalBuildId || !Device.osVersion) throw new Error('Device information is unavailable');
      return { id: Device.osInternalBuildId, osRelease: Device.osVersion };
    },
  };
}
