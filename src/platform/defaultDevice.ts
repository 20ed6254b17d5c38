// The device's own facilities (camera, files, links, ...), loaded when a platform is first built.
/* eslint-disable @typescript-eslint/no-require-imports -- device modules start only when used. */
import type { DeviceFacilities } from './device';

export function defaultDevice(): DeviceFacilities {
  return (require('./device') as typeof import('./device')).createDeviceFacilities();
}
