// The colour and icon of a data-check status, alike on every administrator's health page.
import type { IconName } from './icons/Icon';
import { colors } from './theme';

export type HealthLook = { color: string; icon: IconName };

const LOOKS: Record<string, HealthLook> = {
  healthy: { color: colors.green, icon: 'check-circle' },
  warning: { color: colors.orange, icon: 'warning' },
  error: { color: colors.red, icon: 'error' },
};
const UNKNOWN: HealthLook = { color: colors.grey, icon: 'help' };

/** Grey with a question mark for a check that has not answered, or answered something else. */
export function healthLook(status: string | undefined): HealthLook {
  return (status !== undefined && LOOKS[status]) || UNKNOWN;
}
