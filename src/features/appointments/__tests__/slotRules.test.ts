import { blockingLabel, blocksForDay, collides, slotOf } from '../slotRules';
import type { VacationBlock } from '@/data/vacationBlock';
import { appointment } from './fixtures';

const DAY = new Date(2026, 4, 20);
const booked = [appointment({ id: 'x', date: DAY, time: '10:00', duration: 120 })];

describe('collides', () => {
  it.each([
    ['11:00', 30, true],
    ['09:30', 60, true],
    ['10:00', 120, true],
    ['09:00', 240, true],
    ['12:00', 60, false],
    ['09:00', 60, false],
    ['13:00', 30, false],
  ])('a new slot at %s for %i minutes against 10:00-12:00 collides: %p', (time, duration, expected) => {
    expect(collides(slotOf(DAY, time, duration), booked)).toBe(expected);
  });

  it('compares appointments of the day stored at another moment of that day', () => {
    const stored = [appointment({ id: 'x', date: new Date(2026, 4, 20, 14, 37), time: '10:00', duration: 60 })];
    expect(collides(slotOf(new Date(2026, 4, 20), '10:30', 30), stored)).toBe(true);
  });

  it('never compares an appointment with itself', () => {
    expect(collides(slotOf(DAY, '10:00', 120), booked, 'x')).toBe(false);
  });

  it('cannot tell for an existing time it cannot read, so throws', () => {
    const broken = [appointment({ id: 'y', date: DAY, time: '' })];
    expect(() => collides(slotOf(DAY, '15:00', 30), broken)).toThrow();
  });
});

const block = (id: string, start: Date, end: Date, artistId: string | null, label = 'Concediu'): VacationBlock => ({
  id,
  artistId,
  startDate: start,
  endDate: end,
  label,
  createdBy: 'admin',
  createdAt: null,
});

describe('blocked days', () => {
  const all = block('b1', new Date(2026, 5, 10, 13, 0), new Date(2026, 5, 12), null, 'Vacanță');
  const ana = block('b2', new Date(2026, 5, 20), new Date(2026, 5, 20, 18), 'ana@x.ro', 'Convenție');

  it.each([
    [new Date(2026, 5, 10), 'bogdan@x.ro', 'Vacanță'],
    [new Date(2026, 5, 12, 12), 'ana@x.ro', 'Vacanță'],
    [new Date(2026, 5, 13), 'ana@x.ro', null],
    [new Date(2026, 5, 20), 'ana@x.ro', 'Convenție'],
    [new Date(2026, 5, 20), 'Ana@x.ro', null],
    [new Date(2026, 5, 20), 'bogdan@x.ro', null],
  ])('on %p for %s the editor warns of %p', (day, artistId, expected) => {
    expect(blockingLabel([all, ana], artistId, day)).toBe(expected);
  });

  it('names the first matching block in the order given', () => {
    const second = block('b3', new Date(2026, 5, 11), new Date(2026, 5, 11), null, 'Eveniment');
    expect(blockingLabel([second, all], '', new Date(2026, 5, 11))).toBe('Eveniment');
  });

  it.each([
    [null, ['b1']],
    ['ana@x.ro', ['b1']],
    ['bogdan@x.ro', ['b1']],
  ])('the calendar filter %p shows the studio block on 11 June', (filter, ids) => {
    expect(blocksForDay([all, ana], new Date(2026, 5, 11), filter).map((b) => b.id)).toEqual(ids);
  });

  it.each([
    [null, ['b2']],
    ['ana@x.ro', ['b2']],
    ['ANA@x.ro', []],
    ['bogdan@x.ro', []],
  ])('the calendar filter %p shows the artist block: %p', (filter, ids) => {
    expect(blocksForDay([all, ana], new Date(2026, 5, 20), filter).map((b) => b.id)).toEqual(ids);
  });
});
