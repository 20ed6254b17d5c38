// Reading stored board documents leniently: a missing or mistyped key gives its default.
import { isTimestamp } from '@/platform/db';

export { textOr } from '@/lib/readers';

export const intOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

export const boolOrFalse = (value: unknown): boolean => (typeof value === 'boolean' ? value : false);

export const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map((item) => String(item)) : []);

/** A stored time as a date; a document without one reads as written just now. */
export const dateOr = (value: unknown, now: () => Date): Date => (isTimestamp(value) ? value.toDate() : now());
