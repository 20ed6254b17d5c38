// The best multiplier the studio offers right now for one service category. Pure:
// the caller supplies the active events and promotions and the current time.
import { Timestamp, type DocumentData } from '../../platform/db';
import { endOfLocalDay, mondayFirstWeekday } from '../../lib/calendarDays';
import { isInPromoValidPeriod } from '@/features/promotions';

export type MultiplierResult = {
  basePoints: number;
  finalPoints: number;
  multiplier: number;
  eventName: string | null;
  hasBonus: boolean;
};

export type BestMultiplier = {
  multiplier: number;
  name: string | null;
  /** Each source that raised the best, in order, for the developer log. */
  raisedBy: { source: 'event' | 'promotion'; name: string | null; multiplier: number }[];
};

/** A document that breaks the rule; the caller drops every bonus when it sees one. */
export class MalformedBonusSourceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedBonusSourceError';
  }
}

const isMissing = (value: unknown): boolean => value === undefined || value === null;

function numberOrThrow(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MalformedBonusSourceError(`${what} is not a number`);
  return value;
}

function optionalText(value: unknown, what: string): string | null {
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw new MalformedBonusSourceError(`${what} is not text`);
  return value;
}

function eventDate(value: unknown, what: string): Date | null {
  if (isMissing(value)) return null;
  if (!(value instanceof Timestamp)) throw new MalformedBonusSourceError(`${what} is not a timestamp`);
  return value.toDate();
}

const PROMOTION_CATEGORIES: Readonly<Record<string, string>> = {
  tatuaje: 'tatuaj',
  piercing: 'piercing',
  servicii: 'laser',
};

/** Whether a promotion's `category` covers the requested service category. */
export function promotionCoversService(category: unknown, service: string): boolean {
  const text = isMissing(category) ? 'toate' : String(category).toLowerCase();
  if (text === 'toate') return true;
  const translated = PROMOTION_CATEGORIES[text];
  return translated === undefined || translated === service;
}

type Candidate = { multiplier: number; name: () => string | null };

function eventCandidate(event: DocumentData, now: Date): Candidate | null {
  const start = eventDate(event.start_date, 'start_date');
  const end = eventDate(event.end_date, 'end_date');
  const name = () => optionalText(event.name, 'name');
  if (start === null && end === null) {
    if (isMissing(event.multiplier)) return null;
    return { multiplier: numberOrThrow(event.multiplier, 'multiplier'), name };
  }
  // An event with only one date runs from its start, or until its last day, like a promotion.
  const hasStarted = start === null || start.getTime() < now.getTime();
  const hasNotEnded = end === null || now.getTime() < endOfLocalDay(end).getTime();
  if (!hasStarted || !hasNotEnded) return null;
  const multiplier = isMissing(event.multiplier) ? 1.0 : numberOrThrow(event.multiplier, 'multiplier');
  return { multiplier, name };
}

function promotionCandidate(promotion: DocumentData, now: Date, service: string): Candidate | null {
  const multiplier = isMissing(promotion.loyaltyMultiplier) ? 1.0 : numberOrThrow(promotion.loyaltyMultiplier, 'loyaltyMultiplier');
  if (multiplier <= 1.0) return null;
  if (!isInPromoValidPeriod(promotion, now)) return null;
  const days = promotion.activeDays;
  if (!isMissing(days)) {
    if (!Array.isArray(days)) throw new MalformedBonusSourceError('activeDays is not a list');
    const today = mondayFirstWeekday(now);
    if (days.length > today && days[today] !== true) return null;
  }
  if (!promotionCoversService(promotion.category, service)) return null;
  return { multiplier, name: () => optionalText(promotion.titlu, 'titlu') ?? 'Promoție activă' };
}

/**
 * Events are examined before promotions, each in the order given, and only a strictly
 * greater multiplier replaces the best, so the first source examined wins a tie.
 * Throws MalformedBonusSourceError for a document of the wrong shape.
 */
export function pickBestMultiplier(input: {
  now: Date;
  service: string;
  events: readonly DocumentData[];
  promotions: readonly DocumentData[];
}): BestMultiplier {
  const best: BestMultiplier = { multiplier: 1.0, name: null, raisedBy: [] };
  const consider = (candidate: Candidate | null, source: 'event' | 'promotion') => {
    if (candidate && candidate.multiplier > best.multiplier) {
      best.multiplier = candidate.multiplier;
      best.name = candidate.name();
      best.raisedBy.push({ source, name: best.name, multiplier: best.multiplier });
    }
  };
  for (const event of input.events) consider(eventCandidate(event, input.now), 'event');
  for (const promotion of input.promotions) consider(promotionCandidate(promotion, input.now, input.service), 'promotion');
  return best;
}

export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function multiplierResult(basePoints: number, best: { multiplier: number; name: string | null }): MultiplierResult {
  return {
    basePoints,
    finalPoints: roundHalfAwayFromZero(basePoints * best.multiplier),
    multiplier: best.multiplier,
    eventName: best.name,
    hasBonus: best.multiplier > 1.0,
  };
}

export const noBonus = (basePoints: number): MultiplierResult => multiplierResult(basePoints, { multiplier: 1.0, name: null });
