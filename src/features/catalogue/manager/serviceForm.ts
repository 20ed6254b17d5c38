// The services manager's form: its texts, their checks, and the document keys they become.
import type { DocumentData } from '../../../platform/db';
import { priceItemToMap, subServiceToMap, type PriceItem, type ServiceModel, type SubService } from '@/data/services';
import { numberText, parseDecimal, parseWhole } from './numberText';

export type ServiceFormTexts = {
  readonly name: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly basePrice: string;
  readonly minPrice: string;
  readonly maxPrice: string;
  readonly duration: string;
  readonly tags: string;
};

export const emptyFormTexts: ServiceFormTexts = {
  name: '',
  description: '',
  shortDescription: '',
  basePrice: '',
  minPrice: '',
  maxPrice: '',
  duration: '',
  tags: '',
};

export const REQUIRED_FIELDS = ['name', 'shortDescription', 'description'] as const;
export type RequiredField = (typeof REQUIRED_FIELDS)[number];

/** The required fields left empty, in the form's order; a text of spaces only counts as empty. */
export function missingFields(texts: ServiceFormTexts): RequiredField[] {
  return REQUIRED_FIELDS.filter((key) => texts[key].trim() === '');
}

export function tagsOf(text: string): string[] {
  return text
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

/** The base price and the range; an empty range end falls back to the base price. */
export function pricesOf(texts: Pick<ServiceFormTexts, 'basePrice' | 'minPrice' | 'maxPrice'>) {
  const basePrice = parseDecimal(texts.basePrice) ?? 0;
  const end = (text: string) => (text.trim() === '' ? basePrice : (parseDecimal(text) ?? 0));
  return { basePrice, priceRange: { min: end(texts.minPrice), max: end(texts.maxPrice) } };
}

export type PriceRefusal = 'negativePrice' | 'minAboveMax';

/**
 * Why the prices cannot be saved, or null: clients would read a negative price, or a
 * range whose start lies above its end ("300 - 200 RON").
 */
export function priceRefusal(texts: Pick<ServiceFormTexts, 'basePrice' | 'minPrice' | 'maxPrice'>): PriceRefusal | null {
  const { basePrice, priceRange } = pricesOf(texts);
  if (basePrice < 0 || priceRange.min < 0 || priceRange.max < 0) return 'negativePrice';
  if (priceRange.min > priceRange.max) return 'minAboveMax';
  return null;
}

export type FormLists = {
  readonly category: string;
  readonly images: readonly string[];
  readonly priceList: readonly PriceItem[];
  readonly subServices: readonly SubService[];
};

/** What the form's fields say of a service, new or edited alike. */
function describedBy(texts: ServiceFormTexts, lists: FormLists) {
  const { basePrice, priceRange } = pricesOf(texts);
  return {
    name: texts.name.trim(),
    category: lists.category,
    description: texts.description.trim(),
    shortDescription: texts.shortDescription.trim(),
    basePrice,
    priceRange,
    duration: parseWhole(texts.duration) ?? 0,
    images: [...lists.images],
  };
}

/**
 * The keys the form edits, in the stored order. Counters, flags and the offer are not among
 * them: an edit never writes back values read when the service was loaded.
 */
export function formChanges(texts: ServiceFormTexts, lists: FormLists): DocumentData {
  return {
    ...describedBy(texts, lists),
    tags: tagsOf(texts.tags),
    priceList: lists.priceList.map(priceItemToMap),
    subServices: lists.subServices.map(subServiceToMap),
  };
}

/** A new service from the form: active, first in the order, nothing counted yet. */
export function newServiceFrom(texts: ServiceFormTexts, lists: FormLists, now: Date): ServiceModel {
  return {
    id: '',
    ...describedBy(texts, lists),
    artists: [],
    tags: tagsOf(texts.tags),
    isActive: true,
    order: 0,
    createdAt: now,
    lastUpdated: now,
    bookingCount: 0,
    rating: 0,
    specialOffer: null,
    priceList: [...lists.priceList],
    subServices: [...lists.subServices],
  };
}

/** The form's texts for a loaded service; prices keep their decimals. */
export function textsOf(service: ServiceModel): ServiceFormTexts {
  return {
    name: service.name,
    description: service.description,
    shortDescription: service.shortDescription,
    basePrice: numberText(service.basePrice),
    minPrice: numberText(service.priceRange.min),
    maxPrice: numberText(service.priceRange.max),
    duration: String(Math.trunc(service.duration)),
    tags: service.tags.join(', '),
  };
}
