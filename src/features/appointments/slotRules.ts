// When two appointments of one artist overlap, and which blocked period a day falls in.
// Slots are half-open: one ending at the minute another starts does not overlap it.
import type { Appointment } from '@/data/appointment';
import { atTimeOfDay } from '@/data/appointmentTimes';
import { appliesToAllArtists, coversDate, DEFAULT_BLOCK_LABEL, type VacationBlock } from '@/data/vacationBlock';

export type Slot = { readonly start: Date; readonly end: Date };

/** Throws when the time cannot be read. */
export function slotOf(day: Date, time: string, duration: number): Slot {
  const start = atTimeOfDay(day, time);
  return { start, end: new Date(start.getTime() + duration * 60_000) };
}

export function slotsOverlap(a: Slot, b: Slot): boolean {
  return a.start.getTime() < b.end.getTime() && b.start.getTime() < a.end.getTime();
}

/**
 * Whether a slot collides with any of the day's appointments other than `ownId`. Throws
 * when a time cannot be read, so a caller that cannot tell refuses the slot.
 */
export function collides(slot: Slot, sameDay: readonly Appointment[], ownId = ''): boolean {
  return sameDay.some((other) => other.id !== ownId && slotsOverlap(slot, slotOf(other.date, other.time, other.duration)));
}

/**
 * The label of the first block, in the order given, that covers the day and applies to
 * the artist (or to all artists); null when none does.
 */
export function blockingLabel(blocks: readonly VacationBlock[], artistId: string, day: Date): string | null {
  const block = blocks.find((b) => coversDate(b, day) && (appliesToAllArtists(b) || b.artistId === artistId));
  if (block === undefined) return null;
  return block.label === '' ? DEFAULT_BLOCK_LABEL : block.label;
}

/** The blocks of a day that the calendar's artist filter lets through; `filterEmail` null means all. */
export function blocksForDay(blocks: readonly VacationBlock[], day: Date, filterEmail: string | null): VacationBlock[] {
  return blocks.filter((b) => coversDate(b, day) && (appliesToAllArtists(b) || filterEmail === null || b.artistId === filterEmail));
}
