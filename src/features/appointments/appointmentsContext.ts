// What the appointment services need: the service context, the loyalty count of a new
// appointment, and the few writes to documents of the studio's other records.
import { doc, serverTimestamp } from '../../platform/db';
import type { ServiceContext } from '../../platform/serviceContext';

export type AppointmentsContext = ServiceContext & {
  /** Counts a new appointment on the client's loyalty account; never fails. */
  readonly loyalty: { incrementAppointmentCount(clientUid: string): Promise<void> };
  /** Adds one to the client's `noShowCount`. */
  readonly countNoShow: (clientUid: string) => Promise<void>;
  /** Records on the paid deposit the appointment it was spent on. */
  readonly markDepositLinked: (depositId: string, appointmentId: string) => Promise<void>;
  /** Removes the booking request an appointment was made from. */
  readonly deleteBookingRequest: (requestId: string) => Promise<void>;
};

/**
 * The context over the app's services. The user, deposit and booking-request documents
 * are written here only until their own features offer these writes.
 */
export function createAppointmentsContext(
  context: ServiceContext,
  neighbours: Pick<AppointmentsContext, 'loyalty' | 'countNoShow'>,
): AppointmentsContext {
  return {
    ...context,
    ...neighbours,
    markDepositLinked: (depositId, appointmentId) =>
      context.db.updateDoc(doc('deposits', depositId), { appointmentId, linkedAt: serverTimestamp() }),
    deleteBookingRequest: (requestId) => context.db.deleteDoc(doc('appointment_requests', requestId)),
  };
}
