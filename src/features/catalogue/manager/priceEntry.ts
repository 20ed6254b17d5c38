// One line of a service's price list, as the manager's entry panel makes it.
import type { PriceItem } from '@/data/services';
import { parseDecimal } from './numberText';

export const TATTOO_CATEGORY = 'rizivu';

export const tattooStyles = ['Black & Gray', 'Color', 'Realism', 'Traditional', 'Geometric', 'Watercolor'] as const;

export type PriceEntryTexts = { readonly name: string; readonly description: string; readonly price: string; readonly unit: string };

export const emptyPriceEntry: PriceEntryTexts = { name: '', description: '', price: '', unit: '' };

export type PriceEntryOutcome = { ok: true; item: PriceItem } | { ok: false; reason: 'missing' | 'notANumber' };

/** The entry's line; tattoo lines carry the style chosen at that moment, others none. */
export function makePriceItem(texts: PriceEntryTexts, category: string, style: string): PriceEntryOutcome {
  if (texts.name.trim() === '' || texts.price.trim() === '') return { ok: false, reason: 'missing' };
  const price = parseDecimal(texts.price);
  if (price === null) return { ok: false, reason: 'notANumber' };
  return {
    ok: true,
    item: {
      name: texts.name,
      description: texts.description === '' ? null : texts.description,
      price,
      unit: texts.unit === '' ? null : texts.unit,
      category: category === TATTOO_CATEGORY ? style : null,
      details: null,
    },
  };
}
