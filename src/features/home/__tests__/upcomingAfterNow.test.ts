import { Timestamp } from '@/platform/db';
import { readClientAppointment } from '@/data/clientAppointment';
import { splitAppointments } from '../appointmentHistory';

// Late afternoon: the morning's appointment is over, the evening's still ahead.
const NOW = new Date(2026, 0, 31, 18, 0);
const today = (time: string) => readClientAppointment(time || 'no time', { date: Timestamp.fromDate(new Date(2026, 0, 31)), time });

describe('an appointment of today is upcoming only while it has not started', () => {
  it.each([
    ['10:00', 'past'],
    ['17:59', 'past'],
    ['18:00', 'past'],
    ['18:01', 'upcoming'],
    ['9:30', 'past'],
    // Only the day is known: it stays upcoming all day.
    ['', 'upcoming'],
    ['later', 'upcoming'],
  ])('at %s it is %s', (time, section) => {
    const { upcoming, past } = splitAppointments([today(time)], NOW);
    expect(section === 'upcoming' ? upcoming : past).toHaveLength(1);
  });

  it('keeps tomorrow morning upcoming and yesterday evening past', () => {
    const tomorrow = readClientAppointment('tomorrow', { date: Timestamp.fromDate(new Date(2026, 1, 1)), time: '08:00' });
    const yesterday = readClientAppointment('yesterday', { date: Timestamp.fromDate(new Date(2026, 0, 30)), time: '20:00' });
    const { upcoming, past } = splitAppointments([yesterday, tomorrow, today('10:00')], NOW);
    expect(upcoming.map((a) => a.id)).toEqual(['tomorrow']);
    expect(past.map((a) => a.id)).toEqual(['10:00', 'yesterday']);
  });
});
