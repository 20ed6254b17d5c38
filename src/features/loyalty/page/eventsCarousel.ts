// The events card of the loyalty page: which events it lists and how they read.
import { Timestamp, type DocumentData } from '../../../platform/db';
import { formatMultiplier } from '../earnRule';
import { hasEventEnded } from '../console/consoleEvents';
import type { LoyaltyEvent } from '../loyaltyAccount';

export type LoyaltyEventEntry = { source: 'loyalty'; id: string; name: string; description: string; multiplier: number };

export type ChatEventEntry = {
  source: 'chat';
  id: string;
  name: string;
  title: string | null;
  description: string;
  eventType: string;
  eventDate: Date | null;
  rewards: DocumentData | null;
  participants: Record<string, unknown>;
};

export type CarouselEntry = LoyaltyEventEntry | ChatEventEntry;

/** Loyalty events still running (through the whole of their last day); one not started yet is listed. */
export function loyaltyEntries(events: readonly LoyaltyEvent[], now: Date): LoyaltyEventEntry[] {
  return events
    .filter((e) => !hasEventEnded(e.endDate?.toDate() ?? null, now))
    .map((e) => ({ source: 'loyalty', id: e.id, name: e.name, description: e.description, multiplier: e.multiplier }));
}

const isMap = (value: unknown): value is DocumentData => !!value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);

/** A community event's entry: the defaults, then every field the document holds. */
export function chatEntry(id: string, data: DocumentData): ChatEventEntry {
  const fields = { name: typeof data.title === 'string' ? data.title : 'Eveniment', description: '', eventType: 'event', ...data };
  return {
    source: 'chat',
    id,
    name: typeof fields.name === 'string' ? fields.name : '',
    title: typeof data.title === 'string' ? data.title : null,
    description: typeof fields.description === 'string' ? fields.description : '',
    eventType: typeof fields.eventType === 'string' ? fields.eventType : 'event',
    eventDate: data.eventDate instanceof Timestamp ? data.eventDate.toDate() : null,
    rewards: isMap(data.rewards) ? data.rewards : null,
    participants: isMap(data.participants) ? data.participants : {},
  };
}

/** Community events without a date, or whose date is still ahead. */
export function chatEntries(docs: readonly { id: string; data: DocumentData }[], now: Date): ChatEventEntry[] {
  return docs.map((d) => chatEntry(d.id, d.data)).filter((e) => e.eventDate === null || e.eventDate.getTime() > now.getTime());
}

/** The index kept when the list changes: within the new list, 0 when it is empty. */
export function clampIndex(index: number, length: number): number {
  if (length === 0) return 0;
  return index >= length ? length - 1 : Math.max(0, index);
}

export function multiplierText(multiplier: number): string {
  if (multiplier === 2) return 'Puncte Duble!';
  if (multiplier > 1) return `x${formatMultiplier(multiplier)} Puncte!`;
  return 'Bonus Active';
}

export function rewardsText(rewards: DocumentData): string {
  const parts: string[] = [];
  if (typeof rewards.points === 'number' && rewards.points > 0) parts.push(`${rewards.points} puncte`);
  if ('voucher' in rewards && rewards.voucher !== undefined) parts.push('Voucher');
  if ('giveaway' in rewards && rewards.giveaway !== undefined) parts.push(String(rewards.giveaway));
  return parts.length === 0 ? 'Premii!' : parts.join(' • ');
}

const MONTHS = ['Ian', 'Feb', 'Mar', 'Apr', 'Mai', 'Iun', 'Iul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

export function formatEventDate(time: Date): string {
  return `${time.getDate()} ${MONTHS[time.getMonth()]} ${time.getFullYear()}, ${two(time.getHours())}:${two(time.getMinutes())}`;
}

export type ChatEventStyle = { label: string; icon: string; tone: 'giveaway' | 'competition' | 'event' };

export function chatEventStyle(eventType: string): ChatEventStyle {
  if (eventType === 'giveaway') return { label: 'GIVEAWAY', icon: 'card-giftcard', tone: 'giveaway' };
  if (eventType === 'competition') return { label: 'COMPETIȚIE', icon: 'emoji-events', tone: 'competition' };
  return { label: 'EVENIMENT', icon: 'event', tone: 'event' };
}
