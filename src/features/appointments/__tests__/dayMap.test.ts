import { calendarDayMap, dayKey, groupByLocalDay } from '../dayMap';
import { appointment } from './fixtures';

describe('groupByLocalDay', () => {
  it('keys each appointment by its local day, drops repeats of an id and sorts by time', () => {
    const days = groupByLocalDay([
      appointment({ id: 'a', date: new Date(2026, 4, 20), time: '14:00' }),
      appointment({ id: 'b', date: new Date(2026, 4, 20, 12, 30), time: '09:00' }),
      appointment({ id: 'c', date: new Date(2026, 4, 21), time: '' }),
      appointment({ id: 'a', date: new Date(2026, 4, 20), time: '14:00', status: 'pending_confirmation' }),
      appointment({ id: 'd', date: new Date(2026, 4, 21), time: '08:00' }),
    ]);
    expect([...days.keys()]).toEqual([new Date(2026, 4, 20).getTime(), new Date(2026, 4, 21).getTime()]);
    expect(days.get(new Date(2026, 4, 20).getTime())!.map((a) => a.id)).toEqual(['b', 'a']);
    expect(days.get(new Date(2026, 4, 21).getTime())!.map((a) => a.id)).toEqual(['c', 'd']);
  });

  it('gives an empty map for a month without appointments', () => {
    expect(groupByLocalDay([]).size).toBe(0);
  });
});

describe('calendarDayMap', () => {
  const month = (list: ReturnType<typeof appointment>[]) => calendarDayMap(groupByLocalDay(list));
  const ids = (map: Map<string, { id: string }[]>, date: Date) => (map.get(dayKey(date)) ?? []).map((a) => a.id);

  it.each([
    [1440, 1],
    [1441, 2],
    [2880, 2],
    [4320, 3],
  ])('an appointment of %i minutes occupies %i days', (duration, days) => {
    const map = month([appointment({ id: 'long', date: new Date(2026, 4, 20), duration })]);
    for (let i = 0; i < 4; i += 1) {
      expect(ids(map, new Date(2026, 4, 20 + i))).toEqual(i < days ? ['long'] : []);
    }
  });

  it('lists a spread appointment after the following day’s own appointments', () => {
    const map = month([
      appointment({ id: 'long', date: new Date(2026, 4, 20), time: '09:00', duration: 2880 }),
      appointment({ id: 'own', date: new Date(2026, 4, 21), time: '15:00' }),
    ]);
    expect(ids(map, new Date(2026, 4, 21))).toEqual(['own', 'long']);
  });

  it('spreads past the end of the month', () => {
    const map = month([appointment({ id: 'long', date: new Date(2026, 4, 31), duration: 4320 })]);
    expect(ids(map, new Date(2026, 5, 1))).toEqual(['long']);
    expect(ids(map, new Date(2026, 5, 2))).toEqual(['long']);
  });
});
