// The demo studio's three addresses: the administrator's is the first of the administrator
// e-mail list. Small on its own, so the sign-in service can know them without the seed's code.
import type { Settings } from '../../config/settings';
import type { DemoRole } from './types';

export function demoEmails(settings: Settings): Record<DemoRole, string> {
  return {
    admin: settings.adminEmails[0] ?? 'admin@studio.local',
    artist: 'artist@studio.local',
    client: 'client@studio.local',
  };
}
