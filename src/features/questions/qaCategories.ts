// The board's five categories, and the list filter's extra "all" entry in front.
import type { IconName } from '../../ui/icons/Icon';

export type QACategory = { readonly key: string; readonly label: string; readonly icon: IconName; readonly color: string };

const GOLD = '#FFD700';

const categories: readonly QACategory[] = [
  { key: 'tatuaje', label: 'Tatuaje', icon: 'brush', color: '#4ECDC4' },
  { key: 'piercing', label: 'Piercing', icon: 'auto-awesome', color: '#F72585' },
  { key: 'aftercare', label: 'Aftercare', icon: 'healing', color: '#7209B7' },
  { key: 'laser_removal', label: 'Laser Removal', icon: 'bolt', color: '#FF6B35' },
  { key: 'general', label: 'General', icon: 'help-outline', color: GOLD },
];

const all = { key: 'all', label: 'Toate', icon: 'forum' as IconName };

export const QACategories = {
  categories,
  filters: [all, ...categories] as readonly { key: string; label: string; icon: IconName }[],
  /** Pinned questions and the user's own votes. */
  gold: GOLD,
  getLabel(key: string): string {
    return categories.find((c) => c.key === key)?.label ?? key;
  },
  getIcon(key: string): IconName {
    if (key === all.key) return all.icon;
    return categories.find((c) => c.key === key)?.icon ?? 'local-offer';
  },
  getColor(key: string): string {
    return categories.find((c) => c.key === key)?.color ?? GOLD;
  },
};
