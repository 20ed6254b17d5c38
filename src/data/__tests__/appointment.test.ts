import { Timestamp } from '@/platform/db';
import { appointmentFromMap, appointmentToMap, appointmentToString } from '../appointment';
import { allReferenceImages, endTime, formattedDuration, startDateTime } from '../appointmentTimes';

const READ_AT = new Date(2026, 4, 20, 15, 30);
const at = (...parts: [number, number, number, number?, number?]) => Timestamp.fromDate(new Date(...parts));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('appointmentFromMap', () => {
  it('reads a document holding only its date with every default', () => {
    const a = appointmentFromMap({ date: at(2026, 4, 21) }, 'a1', READ_AT);
    expect(a).toEqual({
      id: 'a1',
      artistId: '',
      artistName: '',
      clientName: '',
      clientEmail: '',
      clientPhone: '',
      clientUid: null,
      rizivuTitle: '',
      date: new Date(2026, 4, 21),
      time: '',
      duration: 120,
      price: 0,
      advance: 0,
      notes: '',
      status: 'pending',
      location: '',
      referenceImageUrl: null,
      referenceImageUrls: [],
      createdAt: null,
      createdBy: null,
      updatedAt: null,
      updatedBy: null,
      confirmedAt: null,
      confirmedBy: null,
    });
  });

  it('treats null keys as missing and dates a document without date at the reading moment', () => {
    const a = appointmentFromMap({ clientName: null, duration: null, date: null }, 'a2', READ_AT);
    expect(a.clientName).toBe('');
    expect(a.duration).toBe(120);
    expect(a.date).toEqual(READ_AT);
  });

  it('cuts a fractional duration to whole minutes', () => {
    const a = appointmentFromMap({ duration: 90.9 }, 'a3', READ_AT);
    expect(a.duration).toBe(90);
  });

  it.each([
    ['date', '2026-05-20'],
    ['duration', '120'],
    ['referenceImageUrls', ['a', 3]],
    ['referenceImageUrls', 'a'],
    ['clientName', 42],
    ['createdAt', 'yesterday'],
  ])('refuses %s holding %p', (key, value) => {
    expect(() => appointmentFromMap({ [key]: value }, 'bad', READ_AT)).toThrow(/^Eroare la parsarea datelor programării: /);
  });

  it('writes back the same 23 keys and values it read', () => {
    const stored = {
      artistId: 'ana@studio.local',
      artistName: '',
      clientName: 'Ion',
      clientEmail: 'ion@x.ro',
      clientPhone: '0722',
      clientUid: 'u1',
      rizivuTitle: 'Trandafir',
      date: at(2026, 4, 21),
      time: '10:00',
      duration: 180,
      price: 350.5,
      advance: 100,
      location: 'Str. Unu 1',
      referenceImageUrl: 'https://img/1',
      referenceImageUrls: ['https://img/2'],
      notes: 'n',
      status: 'confirmed',
      createdAt: Timestamp.fromMillis(1_780_000_000_123),
      createdBy: 'artist@studio.local',
      updatedAt: Timestamp.fromMillis(1_780_000_100_456),
      updatedBy: 'admin@studio.local',
      confirmedAt: null,
      confirmedBy: null,
    };
    const map = appointmentToMap(appointmentFromMap(stored, 'a4', READ_AT));
    expect(Object.keys(map)).toEqual(Object.keys(stored));
    expect(map).toEqual(stored);
  });

  it('has a diagnostic text form', () => {
    const a = appointmentFromMap({ time: '10:00', clientName: 'Ion', status: 'confirmed' }, 'a5', READ_AT);
    expect(appointmentToString(a)).toBe(`Appointment{id: a5, date: ${READ_AT.toISOString()}, time: 10:00, clientName: Ion, status: confirmed}`);
  });
});

describe('derived values', () => {
  it.each([
    [30, '30 minute'],
    [60, '1 oră'],
    [90, '1 oră și 30 minute'],
    [150, '2 ore și 30 minute'],
    [480, '8 ore'],
    [1440, '1 zi'],
    [1500, '1 zi'],
    [2000, '1 zi'],
    [2880, '2 zile'],
  ])('formattedDuration(%i) is %s', (minutes, text) => {
    expect(formattedDuration(minutes)).toBe(text);
  });

  it('reads a minute without its leading zero', () => {
    const a = appointmentFromMap({ date: at(2026, 2, 5, 14, 37), time: '9:5', duration: 30 }, 'a', READ_AT);
    expect(startDateTime(a)).toEqual(new Date(2026, 2, 5, 9, 5));
    expect(endTime(a)).toEqual(new Date(2026, 2, 5, 9, 35));
  });

  it.each(['', '10', 'ab:cd', '10:x'])('falls back to the date for the time %p', (time) => {
    const a = appointmentFromMap({ date: at(2026, 2, 5, 14, 37), time }, 'a', READ_AT);
    expect(startDateTime(a)).toEqual(a.date);
    expect(endTime(a)).toEqual(a.date);
  });

  it.each([
    ['a', ['a', 'b', 'a'], ['a', 'b']],
    ['', ['b', 'c', 'b'], ['b', 'c']],
    [null, [], []],
  ])('allReferenceImages of %p and %p', (first, rest, expected) => {
    expect(allReferenceImages({ referenceImageUrl: first, referenceImageUrls: rest })).toEqual(expected);
  });
});
