// What the appointment services need from outside.
import type { AuthUser } from '../../platform/auth/types';
import type { DocumentDb } from '../../platform/db';
import type { FileStore } from '../../platform/storage/types';

export type AppointmentsContext = {
  readonly db: DocumentDb;
  readonly auth: { readonly currentUser: AuthUser | null };
  readonly storage: FileStore;
  readonly clock: () => Date;
  /** Counts a new appointment on the client's loyalty account; never fails. */
  readonly countAppointment: (clientUid: string) => Promise<void>;
  /** Adds one to the client's `noShowCount`. */
  readonly countNoShow: (clientUid: string) => Promise<void>;
  /** Records on the paid deposit the appointment it was spent on. */
  readonly markDepositLinked: (depositId: string, appointmentId: string) => Promise<void>;
  /** Removes the booking request an appointment was made from. */
  readonly deleteBookingRequest: (requestId: string) => Promise<void>;
};
