// The few device facilities a screen's hook may touch directly (clipboard, haptics, links,
// preferences…), the clock, the log and the settings: never the database, sign-in or files,
// which the UI reaches only through its feature's services.
import type { Settings } from '@/config/settings';
import type { Clock } from '@/lib/clock';
import type { DeviceFacilities } from '@/platform/device/types';

import { useServices } from './useServices';

export type UiFacilities = {
  readonly device: DeviceFacilities;
  readonly clock: Clock;
  readonly log: (line: string) => void;
  readonly settings: Settings;
};

declare module './useServices' {
  interface Services {
    readonly facilities: UiFacilities;
  }
}

/** The UI's facilities, handed down with the services. */
export const useFacilities = (): UiFacilities => useServices().facilities;

export const useDevice = () => useFacilities().device;
export const useClipboard = () => useFacilities().device.clipboard;
export const useHaptics = () => useFacilities().device.haptics;
export const useUrlLauncher = () => useFacilities().device.urlLauncher;
export const usePreferences = () => useFacilities().device.preferences;
export const useClock = () => useFacilities().clock;
export const useLog = () => useFacilities().log;
export const useSettings = () => useFacilities().settings;
