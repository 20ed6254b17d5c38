import { createTestBackend } from '../../../../test/localBackend';
import { monthBounds } from '../../../lib/calendarDays';
import type { MonthDays } from '../../../features/appointments/dayMap';

describe('demo calendar', () => {
  it('shows the artist a week of appointments, two booking artists and a blocked period', async () => {
    const local = createTestBackend();
    await local.signInAs('artist');
    const { appointments, bookingArtists, blockedPeriods } = local.services;
    const artists = await bookingArtists.calendarArtists();
    expect(artists?.map((a) => a.name)).toEqual(['Toți', 'Andrei Pop', 'Maria Ionescu']);
    const today = new Date();
    const days = await new Promise<MonthDays>((resolve, reject) => {
      const { first, last } = monthBounds(today);
      const stop = appointments.getMonthAppointments(first, last, undefined, {
        onNext: (d) => {
          stop();
          resolve(d);
        },
        onError: reject,
      });
    });
    const todays = days.get(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) ?? [];
    expect(todays.length).toBeGreaterThan(0);
    const blocks = await new Promise<unknown[]>((resolve) => {
      const { first, last } = monthBounds(today);
      const stop = blockedPeriods.listen({ from: first, to: last }, (list) => {
        stop();
        resolve(list);
      });
    });
    expect(blocks).toHaveLength(1);
    local.stop();
  });

  it('lets the demo client read and acknowledge its own appointment', async () => {
    const local = createTestBackend();
    await local.signInAs('client');
    const loaded = await local.services.appointments.loadAppointment('demo_appt_1');
    if (!loaded.ok) throw new Error(loaded.reason);
    expect(local.services.appointments.isOwnAppointment(loaded.value)).toBe(true);
    await local.services.appointments.acknowledge(loaded.value);
    local.stop();
  });
});
