// The sub-service dialog of the services manager: its texts, checks and the variant it makes.
import type { SubService } from '@/data/services';
import { numberText, parseDecimal, parseWhole } from './numberText';

export type SubServiceTexts = {
  readonly name: string;
  readonly description: string;
  readonly priceMin: string;
  readonly priceMax: string;
  readonly durationMin: string;
  readonly durationMax: string;
};

export const emptySubServiceTexts: SubServiceTexts = { name: '', description: '', priceMin: '', priceMax: '', durationMin: '', durationMax: '' };

export type SubServiceRefusal = 'nameRequired' | 'priceRequired' | 'durationRequired';

/** The first check the texts fail, in the dialog's order; null when they pass. */
export function subServiceRefusal(texts: SubServiceTexts): SubServiceRefusal | null {
  if (texts.name.trim() === '') return 'nameRequired';
  if (texts.priceMin.trim() === '') return 'priceRequired';
  if (texts.durationMin.trim() === '') return 'durationRequired';
  return null;
}

const optional = <T>(text: string, parse: (t: string) => T | null): T | null => (text.trim() === '' ? null : parse(text));

export type SubServiceSave = {
  readonly texts: SubServiceTexts;
  /** The variant being edited; null for a new one. */
  readonly editing: SubService | null;
  /** Pictures uploaded by this save, after the variant's stored ones. */
  readonly uploaded: readonly string[];
  /** The number of variants in the list, the place of a new one. */
  readonly count: number;
  readonly newId: () => string;
};

/** The variant the dialog saves; an edited one keeps its id, place, state and details. */
export function makeSubService({ texts, editing, uploaded, count, newId }: SubServiceSave): SubService {
  return {
    id: editing?.id ?? newId(),
    name: texts.name.trim(),
    description: texts.description.trim(),
    priceMin: parseDecimal(texts.priceMin) ?? 0,
    priceMax: optional(texts.priceMax, parseDecimal),
    durationMin: parseWhole(texts.durationMin) ?? 0,
    durationMax: optional(texts.durationMax, parseWhole),
    images: [...(editing?.images ?? []), ...uploaded],
    isActive: editing?.isActive ?? true,
    order: editing?.order ?? count,
    details: editing?.details ?? null,
  };
}

/** The dialog's texts for a stored variant; prices keep their decimals. */
export function subServiceTexts(variant: SubService): SubServiceTexts {
  return {
    name: variant.name,
    description: variant.description,
    priceMin: numberText(variant.priceMin),
    priceMax: variant.priceMax === null ? '' : numberText(variant.priceMax),
    durationMin: String(variant.durationMin),
    durationMax: variant.durationMax === null ? '' : String(variant.durationMax),
  };
}

/** A new variant goes last; an edited one takes the place of the first with its id. */
export function putSubService(list: readonly SubService[], variant: SubService, isNew: boolean): SubService[] {
  if (isNew) return [...list, variant];
  const at = list.findIndex((entry) => entry.id === variant.id);
  if (at < 0) return [...list];
  return list.map((entry, i) => (i === at ? variant : entry));
}

export function removeSubService(list: readonly SubService[], id: string): SubService[] {
  return list.filter((entry) => entry.id !== id);
}
