// The appointment store: the one place where appointments are listed by month, tested
// for overlaps, created, edited and cancelled. Every write names the acting staff member
// by e-mail; the server side notices the changes and tells the client.
import { isDbError, orderBy, query, serverTimestamp, Timestamp, where, type QuerySnapshot, type Unsubscribe } from '../../platform/db';
import type { AppointmentsContext } from './appointmentsContext';
import { groupByLocalDay, type MonthDays } from './dayMap';
import { addLocalDays, endOfLocalDay, startOfLocalDay } from '@/lib/localDays';
import { type Appointment, appointmentFromMap, appointmentToMap } from '@/data/appointment';
import { appointmentRef, appointmentsRef } from '@/data/appointments';
import { appointmentRequestRef } from '@/data/appointmentRequests';
import { handOffFromRequest, type NewBookingInput } from './editorRules';
import { allReferenceImages } from '@/data/appointmentTimes';
import { collides, slotOf } from './slotRules';
import { isAppointmentClient } from './confirmationState';
import { toLocalIsoString } from '../../lib/dates';
import { failureText } from '@/ui/failureText';
import { CodedError, isCodedError } from '@/lib/codedError';
import { fail, ok, type Result } from '@/lib/result';
import { errorMessage } from '@/lib/errorMessage';

/** Reference images are kept under the uploader's own folder. */
export function referenceImagePath(uid: string, millis: number): string {
  return `appointment_references/${uid}/reference_${millis}.jpg`;
}

export const SLOT_TAKEN = 'Intervalul orar este deja ocupat';
export const NOT_FOUND = 'Programarea nu există';
export const CANCEL_REASON = 'Șters de administrator';
export const NOT_OWN = 'Doar clientul programării o poate confirma';

/** Why an appointment could not be loaded for its confirmation: gone, unreadable, or not read. */
export type LoadRefusal = 'missing' | 'invalid' | 'refused' | 'failed';

export type LoadedAppointment = Result<Appointment, LoadRefusal>;

const causeOf = errorMessage;

/** Why a write of the store was refused: the slot is taken, the appointment is gone, or anything else. */
export type AppointmentFailureCode = 'slot-taken' | 'not-found' | 'failed';

/** A failure of the store told in its own Romanian sentence, fit for a snack bar; the cloud's error is its cause. */
export class AppointmentFailure extends CodedError<AppointmentFailureCode> {
  override name = 'AppointmentFailure';
}

const refusal = (code: 'slot-taken' | 'not-found') => new CodedError(code, code === 'slot-taken' ? SLOT_TAKEN : NOT_FOUND);

/** The store's failure for `prefix`: its own refusal as it is, any other failure by its cause. */
function failureOf(prefix: string, error: unknown): AppointmentFailure {
  if (isCodedError(error, 'slot-taken') || isCodedError(error, 'not-found')) {
    return new AppointmentFailure(error.code, `${prefix}${error.message}`, { cause: error });
  }
  return new AppointmentFailure('failed', `${prefix}${failureText(error)}`, { cause: error });
}

export type MonthListener = {
  onNext: (days: MonthDays) => void;
  onError: (error: Error) => void;
};

export class AppointmentsService {
  constructor(private readonly ctx: AppointmentsContext) {}

  private get actor(): string | null {
    return this.ctx.auth.currentUser?.email ?? null;
  }

  private readAll(snapshot: QuerySnapshot): Appointment[] {
    const now = new Date(this.ctx.clock.now());
    const list: Appointment[] = [];
    for (const d of snapshot.docs) {
      try {
        list.push(appointmentFromMap(d.data() ?? {}, d.id, now));
      } catch (error) {
        // An unreadable document is left out of the month.
        this.ctx.log(`Appointment ${d.id} left out, unreadable: ${causeOf(error)}`);
      }
    }
    return list;
  }

  /**
   * The month's confirmed and awaiting-client appointments by day, live: each change of
   * the confirmed ones re-reads those awaiting the client, one change at a time.
   */
  getMonthAppointments(first: Date, last: Date, artistId: string | undefined, listener: MonthListener): Unsubscribe {
    let isCancelled = false;
    let queue: Promise<void> = Promise.resolve();
    let stop: Unsubscribe = () => undefined;
    try {
      const lower = Timestamp.fromDate(startOfLocalDay(first));
      const upper = Timestamp.fromDate(endOfLocalDay(last));
      const byArtist = artistId ? [where('artistId', '==', artistId)] : [];
      const monthOf = (status: string) =>
        query(appointmentsRef(), where('status', '==', status), ...byArtist, where('date', '>=', lower), where('date', '<', upper), orderBy('date'));
      const confirmed = monthOf('confirmed');
      const awaiting = monthOf('pending_confirmation');
      const handle = async (snapshot: QuerySnapshot) => {
        try {
          const others = await this.ctx.db.getDocs(awaiting);
          if (isCancelled) return;
          listener.onNext(groupByLocalDay([...this.readAll(snapshot), ...this.readAll(others)]));
        } catch (error) {
          if (!isCancelled) listener.onError(error instanceof Error ? error : new Error(String(error)));
        }
      };
      stop = this.ctx.db.onQuerySnapshot(
        confirmed,
        (snapshot) => {
          queue = queue.then(() => handle(snapshot));
        },
        (error) => {
          if (!isCancelled) listener.onError(error);
        },
      );
    } catch (error) {
      this.ctx.log(`Eroare la construirea interogării lunii: ${causeOf(error)}`);
      queueMicrotask(() => {
        if (!isCancelled) listener.onNext(new Map());
      });
    }
    return () => {
      isCancelled = true;
      stop();
    };
  }

  /** The artist's confirmed appointments of the day's calendar date. */
  private async confirmedOfDay(artistId: string, day: Date): Promise<Appointment[]> {
    const snapshot = await this.ctx.db.getDocs(
      query(
        appointmentsRef(),
        where('artistId', '==', artistId),
        where('status', '==', 'confirmed'),
        where('date', '>=', Timestamp.fromDate(startOfLocalDay(day))),
        where('date', '<', Timestamp.fromDate(addLocalDays(day, 1))),
      ),
    );
    const now = new Date(this.ctx.clock.now());
    // A document that cannot be read makes the slot unknown: the reader throws and the slot is refused.
    return snapshot.docs.map((d) => appointmentFromMap(d.data() ?? {}, d.id, now));
  }

  /** True when the slot is free; false when it is taken or cannot be checked. */
  async checkAvailability(artistId: string, day: Date, time: string, duration: number, ownId = ''): Promise<boolean> {
    try {
      return !collides(slotOf(day, time, duration), await this.confirmedOfDay(artistId, day), ownId);
    } catch (error) {
      this.ctx.log(`Eroare la verificarea disponibilității: ${causeOf(error)}`);
      return false;
    }
  }

  /** Stores the appointment confirmed and not yet acknowledged; gives the new id. */
  async createAppointment(appointment: Appointment): Promise<string> {
    let id: string;
    try {
      const isFree = await this.checkAvailability(appointment.artistId, appointment.date, appointment.time, appointment.duration);
      if (!isFree) throw refusal('slot-taken');
      const ref = await this.ctx.db.addDoc(appointmentsRef(), {
        ...appointmentToMap(appointment),
        date: Timestamp.fromDate(appointment.date),
        createdAt: serverTimestamp(),
        createdBy: this.actor,
        locationId: appointment.location,
        referenceImageUrls: allReferenceImages(appointment),
        status: 'confirmed',
        clientAcknowledged: false,
      });
      id = ref.id;
    } catch (error) {
      throw failureOf('Eroare la crearea programării: ', error);
    }
    if (appointment.clientUid) {
      try {
        await this.ctx.loyalty.incrementAppointmentCount(appointment.clientUid);
      } catch (error) {
        this.ctx.log(`⚠️ Nu am putut incrementa appointmentCount: ${causeOf(error)}`);
      }
    }
    return id;
  }

  /**
   * Saves an edit, always as confirmed. The slot is compared with every confirmed
   * appointment of the artist on that calendar day except the edited one itself.
   */
  async updateAppointment(appointment: Appointment): Promise<void> {
    try {
      const ref = appointmentRef(appointment.id);
      if (!(await this.ctx.db.getDoc(ref)).exists()) throw refusal('not-found');
      const isFree = await this.checkAvailability(appointment.artistId, appointment.date, appointment.time, appointment.duration, appointment.id);
      if (!isFree) throw refusal('slot-taken');
      const { createdAt: _createdAt, createdBy: _createdBy, ...map } = appointmentToMap(appointment);
      await this.ctx.db.updateDoc(ref, {
        ...map,
        date: Timestamp.fromDate(appointment.date),
        updatedAt: serverTimestamp(),
        updatedBy: this.actor,
        status: 'confirmed',
      });
    } catch (error) {
      throw failureOf('Eroare la actualizarea programării: ', error);
    }
  }

  /** A soft delete: the document stays, marked cancelled. */
  async cancelAppointment(id: string): Promise<void> {
    try {
      await this.ctx.db.updateDoc(appointmentRef(id), {
        status: 'cancelled',
        cancelReason: CANCEL_REASON,
        cancelledAt: serverTimestamp(),
        cancelledBy: this.actor,
      });
    } catch (error) {
      throw failureOf('Eroare la anularea programării: ', error);
    }
  }

  /** Marks the appointment as not presented; the client's counter rises by one, a failure there only logged. */
  async markNoShow(appointment: Appointment): Promise<void> {
    await this.ctx.db.updateDoc(appointmentRef(appointment.id), { status: 'no_show', updatedAt: serverTimestamp() });
    if (appointment.clientUid) {
      try {
        await this.ctx.countNoShow(appointment.clientUid);
      } catch (error) {
        this.ctx.log(`⚠️ noShowCount increment eșuat: ${causeOf(error)}`);
      }
    }
  }

  /** One appointment for its client's confirmation screen, or why not (the strings give the screen's message). */
  async loadAppointment(id: string): Promise<LoadedAppointment> {
    try {
      const snapshot = await this.ctx.db.getDoc(appointmentRef(id));
      if (!snapshot.exists()) return fail('missing');
      const data = snapshot.data();
      if (data === undefined) return fail('invalid');
      return ok(appointmentFromMap(data, snapshot.id, new Date(this.ctx.clock.now())));
    } catch (error) {
      this.ctx.log(`Appointment ${id} not loaded: ${causeOf(error)}`);
      return fail(isDbError(error, 'permission-denied') ? 'refused' : 'failed');
    }
  }

  /**
   * The editor's inputs from the ids an opened address holds: the appointment to edit and
   * the booking request to turn into one. Null when either is gone.
   */
  async loadEditorInputs(input: NewBookingInput): Promise<NewBookingInput | null> {
    let loaded: NewBookingInput = input;
    if (input.appointmentId !== undefined && input.appointment === undefined) {
      const found = await this.loadAppointment(input.appointmentId);
      if (!found.ok) return null;
      loaded = { ...loaded, appointment: found.value };
    }
    if (input.requestId !== undefined && input.clientUid === undefined) {
      const snapshot = await this.ctx.db.getDoc(appointmentRequestRef(input.requestId));
      const data = snapshot.exists() ? snapshot.data() : undefined;
      if (data === undefined) return null;
      loaded = { ...loaded, ...handOffFromRequest(input.requestId, data) };
    }
    return loaded;
  }

  /** Whether the signed-in user is the appointment's client, the only one who may acknowledge it. */
  isOwnAppointment(appointment: Appointment): boolean {
    return isAppointmentClient(appointment, this.ctx.auth.currentUser);
  }

  /** The client's acknowledgement; refused for anyone but the appointment's client. */
  async acknowledge(appointment: Appointment): Promise<void> {
    if (!this.isOwnAppointment(appointment)) throw new Error(NOT_OWN);
    await this.ctx.db.updateDoc(appointmentRef(appointment.id), {
      clientAcknowledged: true,
      acknowledgedAt: serverTimestamp(),
      acknowledgedBy: this.ctx.auth.currentUser?.email || 'unknown',
    });
  }

  /** Uploads a picked reference image; gives its download URL. */
  async uploadReferenceImage(bytes: Uint8Array): Promise<string> {
    const now = new Date(this.ctx.clock.now());
    const ref = this.ctx.storage.ref(referenceImagePath(this.ctx.auth.currentUser?.uid ?? '', now.getTime()));
    await this.ctx.storage.upload(
      ref,
      { kind: 'bytes', bytes },
      {
        contentType: 'image/jpeg',
        customMetadata: { uploadedAt: toLocalIsoString(now), platform: 'mobile' },
      },
    );
    return this.ctx.storage.getDownloadURL(ref);
  }

  /** Links a paid deposit to the new appointment; failures are only logged. */
  async linkDeposit(appointmentId: string, depositId: string, depositAmount: number | undefined): Promise<void> {
    try {
      await this.ctx.db.updateDoc(appointmentRef(appointmentId), {
        depositId,
        depositPaid: true,
        ...(depositAmount === undefined ? {} : { depositAmount }),
      });
      await this.ctx.markDepositLinked(depositId, appointmentId);
    } catch (error) {
      this.ctx.log(`⚠️ Legare avans-programare eșuată: ${causeOf(error)}`);
    }
  }

  /** Removes the booking request the appointment came from; a failure is only logged. */
  async closeBookingRequest(requestId: string): Promise<void> {
    try {
      await this.ctx.deleteBookingRequest(requestId);
    } catch (error) {
      this.ctx.log(`Eroare la ștergerea cererii de programare: ${causeOf(error)}`);
    }
  }
}
