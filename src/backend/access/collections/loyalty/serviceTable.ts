import { signedIn } from '../../conditions';
import type { AccessRule } from '../../types';

export const serviceTableRule: AccessRule = {
  path: 'admin/settings/servicii/{serviceKey}',
  note: 'The points table of services, written outside the app.',
  read: signedIn,
};
