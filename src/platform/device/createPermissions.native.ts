import { Linking, PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

const ANDROID_PERMISSION: Record<PermissionKind, Permission> = {
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

export function createPermissions(): Permissions {
  return {
    // Android tells "never ask again" apart only in answer to a request.
    check: async (kind) => ((await PermissionsAndroid.check(ANDROID_PERMISSION[kind])) ? 'granted' : 'denied'),
    async request(kind): Promise<PermissionStatus> {
      const result = await PermissionsAndroid.request(ANDROID_PERMISSION[kind]);
      if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
    },
    openSettings: () => Linking.openSettings(),
  };
}
