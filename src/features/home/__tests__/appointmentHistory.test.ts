import { readClientAppointment } from '@/data/clientAppointment';
import { Timestamp } from '../../../platform/db';
import { colors } from '../../../ui/theme';
import { appointmentStatus, formatAppointmentDate, formatDuration, priceText, splitAppointments } from '../appointmentHistory';

const NOW = new Date(2026, 0, 31, 18, 0);
const at = (id: string, date: Date | null) => readClientAppointment(id, date ? { date: Timestamp.fromDate(date) } : {});

describe('appointments history', () => {
  it('splits upcoming (soonest first, today included) from past (newest first, undated last)', () => {
    const list = [
      at('undated', null),
      at('lastWeek', new Date(2026, 0, 24)),
      at('nextMonth', new Date(2026, 1, 20)),
      at('todayEarly', new Date(2026, 0, 31, 0, 0)),
      at('yesterday', new Date(2026, 0, 30)),
      at('tomorrow', new Date(2026, 1, 1)),
    ];
    const { upcoming, past } = splitAppointments(list, NOW);
    expect(upcoming.map((a) => a.id)).toEqual(['todayEarly', 'tomorrow', 'nextMonth']);
    expect(past.map((a) => a.id)).toEqual(['yesterday', 'lastWeek', 'undated']);
  });

  it.each([
    [new Date(2026, 0, 31, 9), 'Astazi, 31 Ian'],
    [new Date(2026, 1, 1), 'Maine, 1 Feb'],
    [new Date(2026, 1, 2), '2 Feb 2026'],
    [new Date(2025, 11, 5), '5 Dec 2025'],
  ])('date %s reads %s', (date, text) => {
    expect(formatAppointmentDate(date, NOW)).toBe(text);
  });

  it('tomorrow rolls over the year', () => {
    expect(formatAppointmentDate(new Date(2027, 0, 1), new Date(2026, 11, 31, 12))).toBe('Maine, 1 Ian');
  });

  it.each([
    [45, '45 min'],
    [60, '1 ora'],
    [90, '1 ora 30 min'],
    [120, '2 ore'],
    [0, '0 min'],
    [185, '3 ore 5 min'],
  ])('%i minutes read %s', (m, text) => {
    expect(formatDuration(m)).toBe(text);
  });

  it.each([
    ['confirmed', 'Confirmat', colors.green],
    ['CONFIRMED', 'Confirmat', colors.green],
    ['pending', 'In asteptare', colors.orange],
    [null, 'In asteptare', colors.orange],
    ['cancelled', 'Anulat', colors.red],
    ['completed', 'Finalizat', colors.grey],
    ['no_show', 'no_show', colors.blue],
    ['pending_confirmation', 'pending_confirmation', colors.blue],
  ])('status %s', (status, label, color) => {
    expect(appointmentStatus(status)).toEqual({ label, color });
  });

  it('a card without fields reads its defaults', () => {
    const a = readClientAppointment('x', {});
    expect([a.rizivuTitle, a.artistName, formatDuration(a.duration), priceText(a.price), a.date]).toEqual(['Tatuaj', 'Artist', '2 ore', null, null]);
    expect(priceText(350.4)).toBe('350 RON');
  });
});
