// The category tables of the catalogue's screens. Each screen has its own labels: the
// list groups by area, the detail names the kind of work, the share card shouts it.
import type { IconName } from '../../ui/icons/Icon';
import { amber, colors } from '../../ui/theme';
import { catalogueColors } from '@/features/catalogue/colors';

export type ListCategory = { readonly id: string; readonly name: string; readonly icon: IconName; readonly color: string };

export const listCategories: readonly ListCategory[] = [
  { id: 'all', name: 'Toate', icon: 'apps', color: catalogueColors.violet },
  { id: 'rizivu', name: 'Tatuaje', icon: 'brush', color: catalogueColors.blue },
  { id: 'piercing', name: 'Piercing', icon: 'auto-awesome', color: catalogueColors.pink },
  { id: 'laser', name: 'Laser', icon: 'healing', color: catalogueColors.emerald },
  { id: 'other', name: 'Altele', icon: 'keyboard-control', color: catalogueColors.amber },
];

/** The list card's entry; a category the table does not know is drawn as "other". */
export function listCategoryOf(category: string): ListCategory {
  return listCategories.find((entry) => entry.id === category) ?? listCategories[listCategories.length - 1];
}

export type DetailCategory = { readonly name: string; readonly icon: IconName; readonly color: string };

const detailCategories: Readonly<Record<string, DetailCategory>> = {
  rizivu: { name: 'Tatuaj', icon: 'brush', color: colors.blue },
  piercing: { name: 'Piercing', icon: 'radio-button-off', color: catalogueColors.materialPink },
  laser: { name: 'Îndepărtare Laser', icon: 'flash-on', color: colors.green },
};

const otherDetailCategory: DetailCategory = { name: 'Alte Servicii', icon: 'auto-awesome', color: colors.orange };

/** Compared exactly: "Rizivu" with a capital is another category. */
export function detailCategoryOf(category: string): DetailCategory {
  return Object.prototype.hasOwnProperty.call(detailCategories, category) ? detailCategories[category] : otherDetailCategory;
}

export type ShareCategory = { readonly label: string; readonly color: string };

const shareCategories: Readonly<Record<string, ShareCategory>> = {
  rizivu: { label: 'TATUAJE', color: colors.purple },
  piercing: { label: 'PIERCING', color: colors.blue },
  laser: { label: 'LASER', color: colors.orange },
};

/** Compared in small letters; an unknown category is shown as typed, in capitals. */
export function shareCategoryOf(category: string): ShareCategory {
  const key = category.toLowerCase();
  if (Object.prototype.hasOwnProperty.call(shareCategories, key)) return shareCategories[key];
  return { label: category.toUpperCase(), color: colors.grey };
}

const variantIcons: readonly (readonly [readonly string[], IconName])[] = [
  [['mic', 'small'], 'looks-one'],
  [['mediu', 'medium'], 'looks-two'],
  [['mare', 'large'], 'looks-3'],
  [['helix', 'ureche'], 'hearing'],
  [['nas', 'nose'], 'face'],
  [['buza', 'lip'], 'face-retouching-natural'],
  [['laser'], 'flash-on'],
];

/** The icon of a variant, from the first word of the table found in its name. */
export function variantIconOf(name: string): IconName {
  const lower = name.toLowerCase();
  for (const [words, icon] of variantIcons) {
    if (words.some((word) => lower.includes(word))) return icon;
  }
  return 'auto-awesome';
}

/** The amber of prices and highlights. */
export const priceColor = amber[500];
