import {
  artistColor,
  artistDots,
  artistShortName,
  badgeTone,
  cellState,
  filterAppointments,
  fullDateText,
  multiDayLabel,
  selectedDateText,
  statusLabel,
  statusTone,
} from '../calendarRules';
import { calendarArtistList } from '@/data/bookingArtist';
import { appointment } from './fixtures';

const artists = calendarArtistList([
  { id: 'd1', data: { name: 'Ana', email: 'ana@studio.local', calendarColor: 0xff00bcd4 } },
  { id: 'd2', data: { name: 'Bogdan', email: 'bogdan.tattoo@studio.local' } },
]);

describe('cell precedence', () => {
  it.each([
    [{ isSelected: true, isBlocked: true, hasAppointments: true }, 'selected'],
    [{ isSelected: false, isBlocked: true, hasAppointments: true }, 'blocked'],
    [{ isSelected: false, isBlocked: false, hasAppointments: true }, 'busy'],
    [{ isSelected: false, isBlocked: false, hasAppointments: false }, 'plain'],
  ])('a default cell with %p looks %s', (flags, state) => {
    expect(cellState(flags)).toBe(state);
  });

  it.each([
    [1, 'green'],
    [2, 'orange'],
    [3, 'orange'],
    [4, 'red'],
    [9, 'red'],
  ])('%i appointments give a %s badge', (count, tone) => {
    expect(badgeTone(count)).toBe(tone);
  });

  it('draws at most four dots, one per artist in list order', () => {
    const day = ['a', 'b', 'a', 'c', 'd', 'e'].map((artistId, i) => appointment({ id: `x${i}`, artistId }));
    expect(artistDots(day)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('artist names and colours', () => {
  it.each([
    ['ana@studio.local', 'Ana'],
    ['bogdan.tattoo@studio.local', 'Bogdan'],
    ['maria@elsewhere.ro', 'maria'],
    ['shortid', 'shortid'],
    ['abcdefghijk', 'abcdefghij...'],
  ])('%s is shown as %s', (id, name) => {
    expect(artistShortName(artists, id)).toBe(name);
  });

  it.each([
    ['ana@studio.local', 0xff00bcd4],
    ['bogdan.tattoo', 0xffe91e63],
    ['nobody@x.ro', 0xff9e9e9e],
  ])('%s is drawn in %i', (id, color) => {
    expect(artistColor(artists, id)).toBe(color);
  });
});

describe('search', () => {
  const day = [
    appointment({ id: '1', clientName: 'Ion Popescu', clientEmail: 'ion@mail.ro', clientPhone: '0722111222', rizivuTitle: 'Trandafir' }),
    appointment({ id: '2', clientName: 'Maria', rizivuTitle: 'Lup geometric' }),
  ];
  it.each([
    ['', ['1', '2']],
    ['ION', ['1']],
    ['mail.ro', ['1']],
    ['111', ['1']],
    ['geometric', ['2']],
    ['xyz', []],
  ])('%p finds %p', (query, ids) => {
    expect(filterAppointments(day, query).map((a) => a.id)).toEqual(ids);
  });
});

describe('labels', () => {
  it.each([
    [2880, new Date(2026, 4, 20), 'Ziua 1/2'],
    [2880, new Date(2026, 4, 21, 23), 'Ziua 2/2'],
    [4320, new Date(2026, 4, 22), 'Ziua 3/3'],
    [4320, new Date(2026, 4, 23), null],
    [2000, new Date(2026, 4, 21), null],
    [2880, new Date(2026, 4, 19), null],
  ])('%i minutes on %p: %p', (duration, selected, label) => {
    expect(multiDayLabel(appointment({ id: 'm', date: new Date(2026, 4, 20, 8), duration }), selected)).toBe(label);
  });

  it.each([
    ['confirmed', 'Confirmat', 'green'],
    ['CONFIRMED', 'Confirmat', 'green'],
    ['pending_confirmation', 'Așteaptă client', 'amber'],
    ['no_show', 'Neprezentat', 'brown'],
    ['Rescheduled', 'Rescheduled', 'grey'],
  ])('status %s reads %s in %s', (status, label, tone) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusTone(status)).toBe(tone);
  });

  const now = new Date(2026, 2, 5, 22, 30);
  it.each([
    [new Date(2026, 2, 5), 'Azi, 5 Martie'],
    [new Date(2026, 2, 6), 'Mâine, 6 Martie'],
    [new Date(2026, 2, 9), 'Lun, 9 Martie'],
    [null, ''],
  ])('the selected day %p reads %p', (day, text) => {
    expect(selectedDateText(day, now)).toBe(text);
  });

  it('writes the full date with the weekday and the year', () => {
    expect(fullDateText(new Date(2026, 2, 8))).toBe('Dum, 8 Martie 2026');
  });
});
