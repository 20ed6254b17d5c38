// Small appointment fixtures for the feature's tests.
import { type Appointment, emptyAppointment } from '@/data/appointment';

export function appointment(fields: Partial<Appointment> & { id: string }): Appointment {
  return { ...emptyAppointment(new Date(2026, 4, 20)), status: 'confirmed', time: '10:00', ...fields };
}
