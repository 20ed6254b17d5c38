// Amounts in lei as the screens write them. Each screen says how it writes the number:
// rounded to a whole number, cut to its whole part, or as a decimal number.
import { roundHalfAwayFromZero } from './rounding';

export type MoneyStyle =
  /** To the nearest whole number, halves away from zero: 149.5 → "150". */
  | 'whole'
  /** The whole part only: 149.9 → "149". */
  | 'truncated'
  /** The shortest decimal form that reads back the same, with at least one decimal: 300 → "300.0", 12.5 → "12.5". */
  | 'decimal';

export const CURRENCY = 'RON';

/** The number alone, in `style`; anything that is not a finite number is written as 0. */
export function formatAmount(amount: number, style: MoneyStyle = 'whole'): string {
  const value = Number.isFinite(amount) ? amount : 0;
  switch (style) {
    case 'truncated':
      return String(Math.trunc(value) || 0);
    case 'decimal': {
      const text = String(value === 0 ? 0 : value);
      return /[.e]/.test(text) ? text : `${text}.0`;
    }
    default:
      return String(roundHalfAwayFromZero(value));
  }
}

/** "150 RON". */
export function formatRon(amount: number, style: MoneyStyle = 'whole'): string {
  return `${formatAmount(amount, style)} ${CURRENCY}`;
}

/** "150 - 400 RON", or "150 RON" when the range is one price (or `max` is missing or lower). */
export function formatRonRange(min: number, max: number | null | undefined, style: MoneyStyle = 'whole'): string {
  const low = formatAmount(min, style);
  if (max === null || max === undefined || !(max > min)) return `${low} ${CURRENCY}`;
  const high = formatAmount(max, style);
  return high === low ? `${low} ${CURRENCY}` : `${low} - ${high} ${CURRENCY}`;
}
