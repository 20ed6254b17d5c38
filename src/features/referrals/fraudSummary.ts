// The fraud review's summary and the labels of the kinds of refused application.
import type { IconName } from '../../ui/icons/Icon';
import type { FraudMap } from './referralRecords';

const LABELS: Record<string, { label: string; icon: IconName }> = {
  self_referral: { label: 'Auto-referral', icon: 'person-off' },
  user_b_already_referred: { label: 'Deja invitat', icon: 'group-off' },
  email_already_invited: { label: 'Email folosit', icon: 'email' },
};

export function fraudTypeLabel(type: string): { label: string; icon: IconName } {
  return LABELS[type] ?? { label: type, icon: 'warning' };
}

export type FraudSummary = {
  open: number;
  total: number;
  /** One per kind, in the order each kind first occurs in the list. */
  perType: { type: string; count: number }[];
};

export function fraudSummary(records: readonly Pick<FraudMap, 'type' | 'resolved'>[]): FraudSummary {
  const perType = new Map<string, number>();
  let open = 0;
  for (const r of records) {
    if (r.resolved !== true) open += 1;
    perType.set(r.type, (perType.get(r.type) ?? 0) + 1);
  }
  return { open, total: records.length, perType: [...perType].map(([type, n]) => ({ type, count: n })) };
}
