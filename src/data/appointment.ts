// One booked appointment, as stored in `appointments`. The reader gives every missing
// (or null) key its default and refuses a key that holds a value of another type, so a
// damaged document is skipped or refused by its reader instead of showing wrong data.
import { Timestamp, isTimestamp } from '@/platform/db';
import { logLine } from './appointmentsLog';

export const APPOINTMENTS = 'appointments';

export type AppointmentStatus = 'confirmed' | 'pending' | 'pending_confirmation' | 'cancelled' | 'completed' | 'no_show';

export type Appointment = {
  /** The document id; never stored as a key. */
  readonly id: string;
  readonly artistId: string;
  readonly artistName: string;
  readonly clientName: string;
  readonly clientEmail: string;
  readonly clientPhone: string;
  readonly clientUid: string | null;
  readonly rizivuTitle: string;
  /** Its local calendar date is the appointment's day. */
  readonly date: Date;
  /** "HH:mm". */
  readonly time: string;
  /** Minutes. */
  readonly duration: number;
  readonly price: number;
  readonly advance: number;
  readonly notes: string;
  /** One of AppointmentStatus as stored; other texts written elsewhere are kept. */
  readonly status: string;
  readonly location: string;
  readonly referenceImageUrl: string | null;
  readonly referenceImageUrls: readonly string[];
  readonly createdAt: Date | null;
  readonly createdBy: string | null;
  readonly updatedAt: Date | null;
  readonly updatedBy: string | null;
  readonly confirmedAt: Date | null;
  readonly confirmedBy: string | null;
};

export const DEFAULT_DURATION = 120;

type Map = Readonly<Record<string, unknown>>;

class FieldTypeError extends Error {}

function present(map: Map, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function text(map: Map, key: string, fallback: string): string {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw new FieldTypeError(`${key} is not a text`);
  return value;
}

function optionalText(map: Map, key: string): string | null {
  const value = present(map, key);
  return value === undefined ? null : text(map, key, '');
}

function number(map: Map, key: string, fallback: number): number {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FieldTypeError(`${key} is not a number`);
  return value;
}

function optionalDate(map: Map, key: string): Date | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (!isTimestamp(value)) throw new FieldTypeError(`${key} is not a time stamp`);
  return value.toDate();
}

function textList(map: Map, key: string): string[] {
  const value = present(map, key);
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new FieldTypeError(`${key} is not a list of texts`);
  }
  return [...value];
}

/** `now` is the date a document without `date` gets. */
export function appointmentFromMap(map: Map, id: string, now: Date = new Date()): Appointment {
  try {
    return {
      id,
      artistId: text(map, 'artistId', ''),
      artistName: text(map, 'artistName', ''),
      clientName: text(map, 'clientName', ''),
      clientEmail: text(map, 'clientEmail', ''),
      clientPhone: text(map, 'clientPhone', ''),
      clientUid: optionalText(map, 'clientUid'),
      rizivuTitle: text(map, 'rizivuTitle', ''),
      date: optionalDate(map, 'date') ?? new Date(now.getTime()),
      time: text(map, 'time', ''),
      duration: Math.trunc(number(map, 'duration', DEFAULT_DURATION)),
      price: number(map, 'price', 0),
      advance: number(map, 'advance', 0),
      notes: text(map, 'notes', ''),
      status: text(map, 'status', 'pending'),
      location: text(map, 'location', ''),
      referenceImageUrl: optionalText(map, 'referenceImageUrl'),
      referenceImageUrls: textList(map, 'referenceImageUrls'),
      createdAt: optionalDate(map, 'createdAt'),
      createdBy: optionalText(map, 'createdBy'),
      updatedAt: optionalDate(map, 'updatedAt'),
      updatedBy: optionalText(map, 'updatedBy'),
      confirmedAt: optionalDate(map, 'confirmedAt'),
      confirmedBy: optionalText(map, 'confirmedBy'),
    };
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    logLine(`Eroare la crearea Appointment din Map: ${cause}`);
    throw new Error(`Eroare la parsarea datelor programării: ${cause}`);
  }
}

const stamp = (date: Date | null): Timestamp | null => (date === null ? null : Timestamp.fromDate(date));

/** The 23 stored keys, in their stored order; absent optional values as null. */
export function appointmentToMap(appointment: Appointment): Record<string, unknown> {
  return {
    artistId: appointment.artistId,
    artistName: appointment.artistName,
    clientName: appointment.clientName,
    clientEmail: appointment.clientEmail,
    clientPhone: appointment.clientPhone,
    clientUid: appointment.clientUid,
    rizivuTitle: appointment.rizivuTitle,
    date: Timestamp.fromDate(appointment.date),
    time: appointment.time,
    duration: appointment.duration,
    price: appointment.price,
    advance: appointment.advance,
    location: appointment.location,
    referenceImageUrl: appointment.referenceImageUrl,
    referenceImageUrls: [...appointment.referenceImageUrls],
    notes: appointment.notes,
    status: appointment.status,
    createdAt: stamp(appointment.createdAt),
    createdBy: appointment.createdBy,
    updatedAt: stamp(appointment.updatedAt),
    updatedBy: appointment.updatedBy,
    confirmedAt: stamp(appointment.confirmedAt),
    confirmedBy: appointment.confirmedBy,
  };
}

/** The diagnostic text form. */
export function appointmentToString(a: Appointment): string {
  return `Appointment{id: ${a.id}, date: ${a.date.toISOString()}, time: ${a.time}, clientName: ${a.clientName}, status: ${a.status}}`;
}

/** A record with every field at its default, for building new ones. */
export function emptyAppointment(date: Date): Appointment {
  return appointmentFromMap({}, '', date);
}
