// How the catalogue writes prices and durations on its cards, chips and messages.
import { formatAmount } from '../../lib/money';
import type { ServiceModel, SubService } from '@/data/services';

/** A price to the nearest lei. */
export function wholeLei(price: number): string {
  return formatAmount(price, 'whole');
}

/** "45 min", "1h", "1h 30min". */
export function formatMinutes(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}min`;
}

/** A variant's price: its span when it has one, the whole lei of each end cut, not rounded. */
export function subServicePrice(variant: SubService): string {
  const min = formatAmount(variant.priceMin, 'truncated');
  if (variant.priceMax !== null && variant.priceMax > variant.priceMin) {
    return `${min} - ${formatAmount(variant.priceMax, 'truncated')} RON`;
  }
  return `${min} RON`;
}

export function subServiceDuration(variant: SubService): string {
  if (variant.durationMax !== null && variant.durationMax > variant.durationMin) {
    return `${formatMinutes(variant.durationMin)} - ${formatMinutes(variant.durationMax)}`;
  }
  return formatMinutes(variant.durationMin);
}

/** The price chip of a list card: the base price when the range is one price, else the range. */
export function listPriceText(service: Pick<ServiceModel, 'basePrice' | 'priceRange'>): string {
  const { min, max } = service.priceRange;
  if (min === max) return `${wholeLei(service.basePrice)} RON`;
  return `${wholeLei(min)} - ${wholeLei(max)} RON`;
}

export function minutesText(duration: number): string {
  return `${duration} min`;
}

/** The badge text of a running offer. */
export function offerText(offer: Readonly<Record<string, unknown>>): string {
  const text = offer.text;
  if (text === undefined || text === null) return 'OFERTĂ';
  return typeof text === 'string' ? text : String(text);
}
