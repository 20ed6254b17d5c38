// Events, giveaways and polls of the community channel: how a composed event becomes a
// document and a push job, and how its card counts answers and votes.
import { Timestamp, serverTimestamp, type DocumentData, type WriteData } from '../../platform/db';
import { roundHalfAwayFromZero } from '../../lib/rounding';
import { communityColors } from '@/features/community/colors';
import { EVENT_ANSWERS, type CommunityEvent, type EventAnswer, type EventButton, type EventType } from '@/data/communityMessages';
import type { NotificationJob } from '@/data/notificationsQueue';
import type { VOUCHER_VALUE_TYPES } from '@/data/vouchers';

export type { EventType } from '@/data/communityMessages';

const ANSWER_FACES: Record<EventAnswer, Omit<EventButton, 'id'>> = {
  participate: { label: 'Particip', icon: 'check' },
  interested: { label: 'Interesat', icon: 'interested' },
  not_interested: { label: 'Nu pot', icon: 'not_interested' },
};

/** The event's answer buttons, in the stored order of the answers. */
export const ANSWER_BUTTONS: readonly EventButton[] = EVENT_ANSWERS.map((id) => ({ id, ...ANSWER_FACES[id] }));

/** The label of a type in push titles and composer chips. */
export const pushTypeLabel = (type: string): string => (type === 'giveaway' ? 'Giveaway' : type === 'poll' ? 'Sondaj' : 'Eveniment');

/** The label of a type in the draw's texts: anything but an event or a poll is a giveaway. */
export const drawTypeLabel = (type: string): string => (type === 'poll' ? 'Sondaj' : type === 'event' ? 'Eveniment' : 'Giveaway');

export function eventAccent(type: string): string {
  return type === 'giveaway' ? communityColors.giveaway : type === 'poll' ? communityColors.poll : communityColors.event;
}

/** Each option's share of all votes, to the nearest whole number (halves up); 0 without votes. */
export function pollPercentages(optionCount: number, votes: Readonly<Record<string, readonly string[]>>): { count: number; percent: number }[] {
  const counts = Array.from({ length: optionCount }, (_v, i) => votes[String(i)]?.length ?? 0);
  const total = counts.reduce((a, b) => a + b, 0);
  return counts.map((count) => ({ count, percent: total === 0 ? 0 : roundHalfAwayFromZero((count * 100) / total) }));
}

export const totalVotes = (votes: Readonly<Record<string, readonly string[]>>): number => Object.values(votes).reduce((sum, list) => sum + list.length, 0);

/** The option whose list holds `uid`, or -1. */
export function chosenOption(votes: Readonly<Record<string, readonly string[]>>, uid: string): number {
  for (const [key, list] of Object.entries(votes)) if (list.includes(uid)) return Number(key);
  return -1;
}

/**
 * The votes after `uid` taps option `index`: tapping the chosen option withdraws the vote,
 * another option moves it there. Other voters' entries are kept as given.
 */
export function toggleVote(votes: Readonly<Record<string, readonly string[]>>, uid: string, index: number): Record<string, string[]> {
  const key = String(index);
  const next: Record<string, string[]> = {};
  for (const [k, list] of Object.entries(votes)) next[k] = [...list];
  if (next[key]?.includes(uid)) {
    next[key] = next[key].filter((id) => id !== uid);
    return next;
  }
  for (const k of Object.keys(next)) next[k] = next[k].filter((id) => id !== uid);
  next[key] = [...(next[key] ?? []), uid];
  return next;
}

export function rewardsText(rewards: DocumentData | null): string {
  const parts: string[] = [];
  if (rewards) {
    if (typeof rewards.points === 'number' && rewards.points > 0) parts.push(`${rewards.points} puncte`);
    if (rewards.voucher !== undefined && rewards.voucher !== null) parts.push(`Voucher: ${String(rewards.voucher)}`);
    if (rewards.giveaway !== undefined && rewards.giveaway !== null) parts.push(`Premiu: ${String(rewards.giveaway)}`);
  }
  return parts.length > 0 ? parts.join(' • ') : 'Participă pentru recompense!';
}

const MONTHS = ['Ian', 'Feb', 'Mar', 'Apr', 'Mai', 'Iun', 'Iul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mar 2026, 18:00", in local time. */
export function eventDateText(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The banner keeps undated events and those dated today or later (local time). */
export function isShownInBanner(event: Pick<CommunityEvent, 'eventDate'>, now: Date): boolean {
  if (!event.eventDate) return true;
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return event.eventDate.toMillis() >= startOfToday.getTime();
}

export const bannerHeader = (count: number): string => (count === 1 ? 'EVENIMENT ACTIV' : `${count} EVENIMENTE ACTIVE`);

// ---- the composer -------------------------------------------------------------------

export type ComposerState = {
  type: EventType;
  title: string;
  description: string;
  day: Date;
  time: { hour: number; minute: number };
  buttons: EventButton[];
  hasPoints: boolean;
  points: number;
  hasVoucher: boolean;
  voucherTitle: string;
  voucherDescription: string;
  voucherValue: number;
  voucherValueType: (typeof VOUCHER_VALUE_TYPES)[number];
  voucherValidDays: number;
  hasDraw: boolean;
  prize: string;
  winnersCount: 1 | 2 | 3;
  isPollMode: boolean;
  pollOptions: string[];
  sendNotification: boolean;
  sendReminder: boolean;
};

const DAY_MS = 24 * 60 * 60 * 1000;

export function initialComposer(now: Date): ComposerState {
  return {
    type: 'event',
    title: '',
    description: '',
    day: new Date(now.getTime() + DAY_MS),
    time: { hour: 18, minute: 0 },
    buttons: [...ANSWER_BUTTONS],
    hasPoints: false,
    points: 50,
    hasVoucher: false,
    voucherTitle: '',
    voucherDescription: '',
    voucherValue: 0,
    voucherValueType: 'percent',
    voucherValidDays: 30,
    hasDraw: false,
    prize: '',
    winnersCount: 1,
    isPollMode: true,
    pollOptions: ['', ''],
    sendNotification: true,
    sendReminder: false,
  };
}

/** A type chip: an event gets the three buttons back, a giveaway "Particip" alone, a poll keeps them. */
export function withType(state: ComposerState, type: EventType): ComposerState {
  if (type === 'event') return { ...state, type, buttons: [...ANSWER_BUTTONS] };
  if (type === 'giveaway') return { ...state, type, buttons: [ANSWER_BUTTONS[0]] };
  return { ...state, type };
}

export function toggleButton(buttons: readonly EventButton[], id: string): EventButton[] {
  if (buttons.some((b) => b.id === id)) return buttons.filter((b) => b.id !== id);
  const button = ANSWER_BUTTONS.find((b) => b.id === id);
  return button ? [...buttons, button] : [...buttons];
}

/** A number field's text as a whole number; anything else gives the field's starting value. */
export function wholeNumberOr(text: string, fallback: number): number {
  return /^[+-]?\d+$/.test(text.trim()) && text.trim() === text ? Number(text) : fallback;
}

export type ComposeResult = { ok: true; event: DocumentData } | { ok: false; reason: 'title' | 'pollOptions' | 'buttons' };

export function composeEvent(state: ComposerState): ComposeResult {
  if (state.title === '') return { ok: false, reason: 'title' };
  const isPoll = state.type === 'poll';
  if (isPoll && state.isPollMode && state.pollOptions.filter((o) => o.trim() !== '').length < 2) return { ok: false, reason: 'pollOptions' };
  if (!isPoll && state.buttons.length === 0) return { ok: false, reason: 'buttons' };
  const moment = new Date(state.day.getFullYear(), state.day.getMonth(), state.day.getDate(), state.time.hour, state.time.minute, 0, 0);
  const rewards: DocumentData = {};
  if (state.hasPoints) rewards.points = state.points;
  if (state.hasVoucher && (state.voucherTitle !== '' || state.voucherDescription !== '')) {
    rewards.voucher = state.voucherTitle !== '' ? state.voucherTitle : state.voucherDescription;
    rewards.voucherTitle = state.voucherTitle;
    rewards.voucherDescription = state.voucherDescription;
    rewards.voucherValue = state.voucherValue;
    rewards.voucherValueType = state.voucherValueType;
    rewards.voucherValidDays = state.voucherValidDays;
  }
  if (state.hasDraw && state.prize !== '') {
    rewards.giveaway = state.prize;
    rewards.winnersCount = state.winnersCount;
  }
  const event: DocumentData = {
    title: state.title.trim(),
    description: state.description.trim(),
    eventType: state.type,
    eventDate: Timestamp.fromDate(moment),
    buttons: isPoll ? [] : state.buttons.map((b) => ({ id: b.id, label: b.label, icon: b.icon })),
    rewards: Object.keys(rewards).length > 0 ? rewards : null,
    imageUrl: null,
    sendNotification: state.sendNotification,
    sendReminder: state.sendReminder,
    winners: [],
    ...(isPoll ? { isPollMode: state.isPollMode, pollOptions: state.isPollMode ? state.pollOptions.filter((o) => o.trim() !== '') : [], pollVotes: {} } : {}),
  };
  return { ok: true, event };
}

export const COMPOSE_REFUSALS: Readonly<Record<'title' | 'pollOptions' | 'buttons', string>> = {
  title: 'Titlul este obligatoriu',
  pollOptions: 'Sondajul necesită cel puțin 2 opțiuni',
  buttons: 'Selectează cel puțin un buton de răspuns',
};

/** The stored event: who published it, then the composed keys, then its empty answers. */
export function eventDocument(composed: DocumentData, creator: { uid: string; profile: DocumentData | null }): WriteData {
  const name = creator.profile?.displayName;
  return {
    messageType: 'event',
    senderId: creator.uid,
    senderName: typeof name === 'string' && name !== '' ? name : 'Admin',
    timestamp: serverTimestamp(),
    ...composed,
    participants: {},
    status: 'active',
  };
}

export type EventPushJob = NotificationJob & {
  createdBy: string | null;
  createdByEmail: string | null;
  sentAt: WriteData[string];
  deliveredCount: number;
  failedCount: number;
  retryCount: number;
};

/**
 * The push job of a new event, keys in the sender's order. With its id, a tap on the push
 * carries it back, so the job counts its opens.
 */
export function eventPushJob(
  composed: DocumentData,
  creator: { uid: string | null; email: string | null },
  recipients: readonly string[],
  notificationId?: string,
): EventPushJob {
  const type = typeof composed.eventType === 'string' ? composed.eventType : 'event';
  const description = composed.description;
  const ids: Record<string, string> = notificationId === undefined ? {} : { notificationId };
  return {
    title: `🎉 ${pushTypeLabel(type)} nou: ${String(composed.title ?? '')}`,
    body: typeof description === 'string' ? description : 'Verifică comunitatea pentru detalii!',
    audience: 'all',
    notificationType: 'community_event',
    destination: 'community_chat',
    deepLinkData: { type: 'community_chat', destination: 'community_chat', eventType: type, ...ids },
    createdAt: serverTimestamp(),
    createdBy: creator.uid,
    createdByEmail: creator.email,
    status: 'pending',
    sentAt: serverTimestamp(),
    openCount: 0,
    deliveredCount: 0,
    failedCount: 0,
    targetUserIds: [...recipients],
    targetUsersCount: recipients.length,
    retryCount: 0,
    ...ids,
  };
}
