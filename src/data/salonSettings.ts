// `app_settings/salon`: the studio's bank details that staff send for a transfer.
import { doc, type DocumentRef } from '@/platform/db';

export const APP_SETTINGS = 'app_settings';

export function salonSettingsRef(): DocumentRef {
  return doc(APP_SETTINGS, 'salon');
}
