// The `appointments` collection: its refs, and the few fields of an appointment that the
// notice of a tapped notification shows.
import { collection, doc, isTimestamp, query, where, type CollectionRef, type DocumentRef, type Query, type Timestamp } from '@/platform/db';
import { readString } from '@/lib/readers';
import { APPOINTMENTS } from './appointment';

export function appointmentsRef(): CollectionRef {
  return collection(APPOINTMENTS);
}

/** A client's confirmed appointments that it has not acknowledged yet. */
export function unacknowledgedQuery(clientUid: string): Query {
  return query(appointmentsRef(), where('clientUid', '==', clientUid), where('clientAcknowledged', '==', false), where('status', '==', 'confirmed'));
}

/** The appointment's `date`; null when it is missing or not a timestamp. */
export function readAppointmentDate(data: Readonly<Record<string, unknown>>): Date | null {
  return isTimestamp(data.date) ? (data.date as Timestamp).toDate() : null;
}

export function appointmentRef(id: string): DocumentRef {
  return doc(APPOINTMENTS, id);
}

export type AppointmentNotice = {
  /** Absent: the notice has no date row. */
  readonly date: Date | null;
  readonly clientName: string;
  readonly serviceName: string;
  /** Empty: the notice has no artist row. */
  readonly artistName: string;
  readonly status: string;
};

export function readAppointmentNotice(data: Readonly<Record<string, unknown>>): AppointmentNotice {
  const date = data.date;
  return {
    date: isTimestamp(date) ? date.toDate() : null,
    clientName: readString(data, 'clientName', 'Client'),
    serviceName: readString(data, 'serviceName', 'Serviciu'),
    artistName: readString(data, 'artistName', ''),
    status: readString(data, 'status', 'pending'),
  };
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  confirmed: 'Confirmat',
  pending: 'În așteptare',
  pending_confirmation: 'Așteaptă client',
  cancelled: 'Anulat',
  completed: 'Finalizat',
  no_show: 'Neprezentat',
};

/** The calendar's words for the same statuses; unlisted ones are shown as stored. */
export function statusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}
