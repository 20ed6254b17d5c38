// The appointment editor's values: what it starts from, what it offers and what it saves.
import { type Appointment, emptyAppointment } from '@/data/appointment';
import { formatAmount } from '../../lib/money';
import { formatDayMonthYear } from '@/lib/localDays';

export const DURATION_OPTIONS = [30, 60, 120, 180, 240, 300, 360, 420, 480, 2880, 4320, 5760, 7200, 8640, 10080] as const;

/** The duration list's own labels: "2 zile", "1 oră 30 min", "45 minute". */
export function durationLabel(minutes: number): string {
  if (minutes >= 1440) {
    const days = Math.trunc(minutes / 1440);
    return days === 1 ? '1 zi' : `${days} zile`;
  }
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} minute`;
  const hoursText = hours === 1 ? '1 oră' : `${hours} ore`;
  return rest === 0 ? hoursText : `${hoursText} ${rest} min`;
}

/** What the chat hands over when a booking request becomes an appointment. */
export type BookingHandOff = {
  readonly clientName?: string;
  readonly clientEmail?: string;
  readonly clientPhone?: string;
  readonly clientUid?: string;
  readonly referenceImages?: readonly string[];
  readonly requestId?: string;
  readonly depositId?: string;
  readonly depositAmount?: number;
};

export type NewBookingInput = BookingHandOff & {
  /** The appointment to edit, or a copy with id "" to save as a new one. */
  readonly appointment?: Appointment;
  /** The appointment to edit by id only (an opened address); the editor loads it. */
  readonly appointmentId?: string;
};

/** True when the editor holds only ids of what it edits (opened from its address) and must load them first. */
export function needsLoading(input: NewBookingInput): boolean {
  return (input.appointmentId !== undefined && input.appointment === undefined) || (input.requestId !== undefined && input.clientUid === undefined);
}

/** The chat's hand-off as a stored booking request holds it. */
export function handOffFromRequest(requestId: string, data: Readonly<Record<string, unknown>>): BookingHandOff {
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
  const images = Array.isArray(data.referenceImages) ? data.referenceImages.filter((u): u is string => typeof u === 'string') : [];
  return {
    clientName: text('clientName'),
    clientEmail: text('clientEmail'),
    clientPhone: text('clientPhone'),
    clientUid: text('userId') ?? requestId,
    ...(images.length > 0 ? { referenceImages: images } : {}),
    requestId,
    ...(text('depositId') !== undefined ? { depositId: text('depositId') } : {}),
    ...(typeof data.depositAmount === 'number' ? { depositAmount: data.depositAmount } : {}),
  };
}

export type EditorForm = {
  clientName: string;
  clientEmail: string;
  clientPhone: string;
  rizivuTitle: string;
  price: string;
  advance: string;
  notes: string;
  day: Date;
  time: string;
  location: string;
  duration: number;
  /** The id to select once the artists are loaded. */
  pendingArtistId: string | null;
  clientImages: string[];
  currentImage: string | null;
};

export function isEditMode(input: NewBookingInput): boolean {
  return input.appointment !== undefined && input.appointment.id !== '';
}

export function startingForm(input: NewBookingInput, now: Date, locations: readonly string[]): EditorForm {
  const a = input.appointment;
  const clientImages = input.referenceImages && input.referenceImages.length > 0 ? [...input.referenceImages] : [];
  const depositAdvance = input.depositAmount === undefined ? '' : formatAmount(input.depositAmount, 'whole');
  return {
    clientName: a?.clientName ?? input.clientName ?? '',
    clientEmail: a?.clientEmail ?? input.clientEmail ?? '',
    clientPhone: a?.clientPhone ?? input.clientPhone ?? '',
    rizivuTitle: a?.rizivuTitle ?? '',
    notes: a?.notes ?? '',
    price: a ? formatAmount(a.price, 'decimal') : '',
    advance: a ? formatAmount(a.advance, 'decimal') : depositAdvance,
    day: a ? new Date(a.date.getTime()) : new Date(now.getTime()),
    time: a?.time ?? '12:00',
    location: a?.location ?? locations[0] ?? '',
    duration: a?.duration ?? 120,
    pendingArtistId: a?.artistId ?? null,
    clientImages,
    currentImage: a ? a.referenceImageUrl : (clientImages[0] ?? null),
  };
}

export type FieldErrors = Partial<Record<'clientName' | 'clientPhone' | 'rizivuTitle' | 'price' | 'advance', string>>;

const REQUIRED: readonly [keyof FieldErrors, string][] = [
  ['clientName', 'Introduceți numele clientului'],
  ['clientPhone', 'Introduceți telefonul'],
  ['rizivuTitle', 'Introduceți descrierea'],
  ['price', 'Introduceți prețul'],
  ['advance', 'Introduceți avansul'],
];

/** Empty required fields; spaces count as content. */
export function validateForm(form: EditorForm): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, message] of REQUIRED) if (form[field] === '') errors[field] = message;
  return errors;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number with a point as separator; a comma or any other text throws. */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new Error(`FormatException: Invalid double "${text}"`);
  return Number(trimmed);
}

/** The record a save writes; the store sets the status. Throws when an amount cannot be read. */
export function recordFromForm(form: EditorForm, input: NewBookingInput, artistId: string, referenceImageUrl: string | null): Appointment {
  return {
    ...emptyAppointment(form.day),
    id: input.appointment?.id ?? '',
    artistId,
    artistName: '',
    clientName: form.clientName,
    clientEmail: form.clientEmail,
    clientPhone: form.clientPhone,
    clientUid: input.clientUid ?? input.appointment?.clientUid ?? null,
    rizivuTitle: form.rizivuTitle,
    notes: form.notes,
    date: form.day,
    time: form.time,
    duration: form.duration,
    location: form.location,
    price: parseAmount(form.price),
    advance: parseAmount(form.advance),
    referenceImageUrl,
    referenceImageUrls: [],
    status: 'pending',
  };
}

/** "HH:mm" with both parts padded. */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The hour and minute of an "HH:mm" text; a stored time that is not one falls back to `fallback`'s time of day. */
export function timeOfDay(text: string, fallback: Date): { hour: number; minute: number } {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  const hour = match ? Number(match[1]) : NaN;
  const minute = match ? Number(match[2]) : NaN;
  if (hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59) return { hour, minute };
  return { hour: fallback.getHours(), minute: fallback.getMinutes() };
}

/** The copy the calendar's duplicate action opens the editor with. */
export function duplicateOf(source: Appointment, now: Date): Appointment {
  return {
    ...emptyAppointment(now),
    id: '',
    artistId: source.artistId,
    artistName: '',
    clientName: source.clientName,
    clientEmail: source.clientEmail,
    clientPhone: source.clientPhone,
    clientUid: source.clientUid,
    rizivuTitle: source.rizivuTitle,
    time: source.time,
    duration: source.duration,
    price: source.price,
    advance: source.advance,
    location: source.location,
    date: new Date(now.getTime() + 24 * 60 * 60 * 1000),
    notes: `Duplicat din: ${formatDayMonthYear(source.date)}`,
    referenceImageUrl: null,
    referenceImageUrls: [],
    status: 'pending',
    createdAt: new Date(now.getTime()),
  };
}
