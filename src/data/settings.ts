// `settings/app_config`: the switches of the app that the recognition administration
// writes; a missing document or key leaves the feature on.
import { doc, type DocumentData, type DocumentRef } from '@/platform/db';

export const SETTINGS = 'settings';
export const APP_CONFIG = 'app_config';

export function appConfigRef(): DocumentRef {
  return doc(SETTINGS, APP_CONFIG);
}

/** The merge that switches the recognition feature on or off. */
export function velMarkEnabledMerge(isEnabled: boolean): { velMarkEnabled: boolean } {
  return { velMarkEnabled: isEnabled };
}

/** `velMarkEnabled`; missing or null reads as true. */
export function readVelMarkEnabled(data: DocumentData | undefined): boolean {
  const value = data?.velMarkEnabled;
  return value === undefined || value === null ? true : value === true;
}
