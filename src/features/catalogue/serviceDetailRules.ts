// What the service detail derives from its record: the booking messages it hands the
// chat, the variants it offers, the price list's groups and its picture marks.
import type { PriceItem, ServiceModel, SubService } from '@/data/services';
import { subServiceDuration, subServicePrice, wholeLei } from './serviceFormat';

export function serviceBookingMessage(service: Pick<ServiceModel, 'name' | 'basePrice'>): string {
  return (
    `Bună! Sunt interesat/ă de serviciul "${service.name}" (preț de la ${wholeLei(service.basePrice)} RON). ` +
    'Aș dori mai multe detalii și să programez o întâlnire. Mulțumesc!'
  );
}

export function variantBookingMessage(variant: SubService, service: Pick<ServiceModel, 'name'>): string {
  return (
    `Bună! Sunt interesat/ă de "${variant.name}" din categoria "${service.name}" ` +
    `(${subServicePrice(variant)}, ${subServiceDuration(variant)}). Aș dori să programez o întâlnire. Mulțumesc!`
  );
}

/** The variants a client may choose, smallest `order` first. */
export function activeVariants(variants: readonly SubService[]): SubService[] {
  return variants
    .map((variant, position) => ({ variant, position }))
    .filter(({ variant }) => variant.isActive)
    .sort((a, b) => a.variant.order - b.variant.order || a.position - b.position)
    .map(({ variant }) => variant);
}

export type PriceGroup = { readonly name: string; readonly items: readonly PriceItem[] };

export const GENERAL_GROUP = 'General';

/** Lines grouped by category, groups in the order of their first line, lines as stored. */
export function groupPriceList(items: readonly PriceItem[]): PriceGroup[] {
  const groups = new Map<string, PriceItem[]>();
  for (const item of items) {
    const name = item.category ?? GENERAL_GROUP;
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return [...groups].map(([name, lines]) => ({ name, items: lines }));
}

/** Which sections the detail shows below its information card. */
export function detailSections(service: Pick<ServiceModel, 'subServices' | 'priceList' | 'images'>): {
  readonly variants: boolean;
  readonly priceList: boolean;
  readonly galleryStrip: boolean;
} {
  // A service with variants never shows its price list, even when none of them is active.
  const hasVariants = service.subServices.length > 0;
  return {
    variants: hasVariants && activeVariants(service.subServices).length > 0,
    priceList: !hasVariants && service.priceList.length > 0,
    galleryStrip: service.images.length > 1,
  };
}

export const HERO_DOTS = 5;
export const STRIP_PICTURES = 5;

/** The hero's position dots: one per picture among the first five; the lit one, or -1 past them. */
export function heroDots(imageCount: number, position: number): { readonly count: number; readonly lit: number } {
  const count = imageCount >= 2 ? Math.min(imageCount, HERO_DOTS) : 0;
  return { count, lit: position < count ? position : -1 };
}

/** The gallery strip: the first five pictures; the fifth veiled with the number left over. */
export function stripPictures(images: readonly string[]): { readonly shown: readonly string[]; readonly more: number } {
  return { shown: images.slice(0, STRIP_PICTURES), more: images.length > STRIP_PICTURES ? images.length - STRIP_PICTURES : 0 };
}

/** The next slide of a slideshow, wrapping at the end; a position out of range starts again. */
export function nextSlide(position: number, imageCount: number): number {
  if (imageCount <= 0) return 0;
  return position + 1 >= imageCount ? 0 : position + 1;
}

/** A slide position brought back into a list that may have shrunk live. */
export function clampSlide(position: number, imageCount: number): number {
  return position < imageCount ? position : 0;
}

/** The artist's initial in its chip. */
export function artistInitial(name: string): string {
  const first = [...name][0];
  return first ? first.toUpperCase() : '';
}

/** A variant's facts as chips: "key: value". */
export function detailChips(details: Readonly<Record<string, unknown>> | null): string[] {
  if (!details) return [];
  return Object.entries(details).map(([key, value]) => `${key}: ${factText(value)}`);
}

function factText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The rating with one decimal. */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}
