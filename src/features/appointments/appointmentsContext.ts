// What the appointment services need: the service context, the loyalty count of a new
// appointment, the client's no-show count, and the two writes of the booking hand-off.
import type { ServiceContext } from '../../platform/serviceContext';
import { appointmentRequestRef } from '@/data/appointmentRequests';
import { depositLinkUpdate, depositRef } from '@/data/deposits';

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

/** The deposit link and the request's removal are single writes through the chat's records. */
export function createAppointmentsContext(context: ServiceContext, neighbours: Pick<AppointmentsContext, 'loyalty' | 'countNoShow'>): AppointmentsContext {
  return {
    ...context,
    ...neighbours,
    markDepositLinked: (depositId, appointmentId) => context.db.updateDoc(depositRef(depositId), depositLinkUpdate(appointmentId)),
    deleteBookingRequest: (requestId) => context.db.deleteDoc(appointmentRequestRef(requestId)),
  };
}
