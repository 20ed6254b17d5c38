// The pages of this feature and what they are opened with, merged into the navigator's
// (src/navigation/params.ts).
import type { NoInputs } from '@/navigation/params';
import type { Appointment } from '@/data/appointment';

/** What the appointment editor is opened with; every input is optional. */
export type BookingEditorInputs = {
  appointment?: Appointment;
  /** An appointment to edit, loaded by the editor (an address holds only its id). */
  appointmentId?: string;
  clientName?: string;
  clientEmail?: string;
  clientPhone?: string;
  clientUid?: string;
  referenceImages?: readonly string[];
  requestId?: string;
  depositId?: string;
  depositAmount?: number;
};

declare module '@/navigation/params' {
  interface PageInputs {
    AppointmentConfirmationScreen: { appointmentId: string };
    /** The staff booking calendar. */
    CalendarScreen: NoInputs;
    /**
     * The appointment editor: empty for a new appointment, with `appointment` to edit one
     * (or to save a copy whose id is ""), or with the chat's booking request and deposit.
     */
    NewBookingScreen: BookingEditorInputs;
  }
  interface ScreenResults {
    /** True once the appointment was saved (the opener reloads whatever the answer). */
    NewBookingScreen: boolean;
  }
}
