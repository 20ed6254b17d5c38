// A client's own appointments: found by the client's user id or by one of its e-mail
// addresses (staff may book a client by address alone). Reads only; the store writes.
import { limit, query, where, type DocumentDb, type Query, type Unsubscribe } from '../../platform/db';
import { appointmentsRef, readAppointmentDate, unacknowledgedQuery } from '@/data/appointments';
import { ACTIVE_STATUSES, readClientAppointment, type ClientAppointment } from '@/data/clientAppointment';

export type ClientKey = { readonly by: 'clientUid'; readonly uid: string } | { readonly by: 'clientEmail'; readonly email: string };

export type ClientAppointmentsContext = { readonly db: DocumentDb };

function filterOf(key: ClientKey) {
  return key.by === 'clientUid' ? where('clientUid', '==', key.uid) : where('clientEmail', '==', key.email);
}

export class ClientAppointmentsService {
  private readonly db: DocumentDb;

  constructor(context: ClientAppointmentsContext) {
    this.db = context.db;
  }

  /** Up to `max` appointments of the client under one key, in the database's own order. */
  async list(key: ClientKey, max: number): Promise<ClientAppointment[]> {
    const snapshot = await this.db.getDocs(query(appointmentsRef(), filterOf(key), limit(max)));
    return snapshot.docs.map((d) => readClientAppointment(d.id, d.data() ?? {}));
  }

  /** Up to `max` of the client's pending and confirmed appointments under one key. */
  async listActive(key: ClientKey, max: number): Promise<ClientAppointment[]> {
    const snapshot = await this.db.getDocs(this.activeQuery(key, max));
    return snapshot.docs.map((d) => readClientAppointment(d.id, d.data() ?? {}));
  }

  /**
   * Follows the client's pending and confirmed appointments under one key (up to `max`):
   * the current list first, then the list after every change.
   */
  followActive(key: ClientKey, onList: (appointments: ClientAppointment[]) => void, onError: (error: unknown) => void, max?: number): Unsubscribe {
    return this.db.onQuerySnapshot(
      this.activeQuery(key, max),
      (snapshot) => onList(snapshot.docs.map((d) => readClientAppointment(d.id, d.data() ?? {}))),
      onError,
    );
  }

  /** The client's confirmed appointments it has not yet acknowledged, with their dates; live. */
  followUnacknowledged(clientUid: string, onNext: (appointments: { id: string; date: Date | null }[]) => void, onError: (error: Error) => void): Unsubscribe {
    return this.db.onQuerySnapshot(
      unacknowledgedQuery(clientUid),
      (snapshot) => onNext(snapshot.docs.map((d) => ({ id: d.id, date: readAppointmentDate(d.data() ?? {}) }))),
      onError,
    );
  }

  private activeQuery(key: ClientKey, max?: number): Query {
    const byStatus = where('status', 'in', [...ACTIVE_STATUSES]);
    return max === undefined ? query(appointmentsRef(), filterOf(key), byStatus) : query(appointmentsRef(), filterOf(key), byStatus, limit(max));
  }
}
