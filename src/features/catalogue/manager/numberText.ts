// Reading the manager's number fields the way the stored format expects them.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number from a field, spaces around it allowed; null when it is none. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number from a field; null for anything else ("90.5" included). */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A stored number as its field shows it, decimals kept ("150", "150.5"). */
export function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}
