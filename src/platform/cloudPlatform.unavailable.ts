// Stands in for ./cloudPlatform in builds made without the cloud project's options.
import type { Settings } from '../config/settings';
import type { DeviceFacilities } from './device';
import type { Platform } from './index';

export function createCloudPlatform(_settings: Settings, _device?: DeviceFacilities): Platform {
  throw new Error('This build has no cloud backend: build it with the Firebase project options set.');
}
