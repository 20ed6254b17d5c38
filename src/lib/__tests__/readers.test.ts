import { Timestamp } from '@/lib/timestamp';
import { readBool, readInt, readList, readMap, readNumber, readString, readStringList, readTimestampOrIsoDate } from '../readers';

const doc = {
  name: 'Ana',
  points: 12.7,
  nan: NaN,
  flag: true,
  zero: 0,
  tags: ['a', 2, 'b'],
  nested: { level: 'Gold' },
  list: [1, 2],
  createdAt: new Timestamp(1_700_000_000, 500_000_000),
  date: '2026-03-07T09:05:03.042',
  badDate: 'soon',
  nothing: null,
};

describe('readers', () => {
  it.each([
    ['a present text', readString(doc, 'name'), 'Ana'],
    ['a number where a text is expected', readString(doc, 'points', 'x'), 'x'],
    ['a missing text', readString(doc, 'missing'), ''],
    ['a null text', readString(doc, 'nothing', 'd'), 'd'],
    ['a number', readNumber(doc, 'points'), 12.7],
    ['NaN as a number', readNumber(doc, 'nan', 5), 5],
    ['a text where a number is expected', readNumber(doc, 'name', 3), 3],
    ['zero is a value, not missing', readNumber(doc, 'zero', 9), 0],
    ['an integer cut toward zero', readInt(doc, 'points'), 12],
    ['a boolean', readBool(doc, 'flag'), true],
    ['a truthy number is not a boolean', readBool(doc, 'points'), false],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('reads lists and maps as copies the caller may change', () => {
    const list = readList(doc, 'list');
    list.push(3);
    const map = readMap(doc, 'nested');
    map.level = 'Silver';
    expect(doc.list).toEqual([1, 2]);
    expect(doc.nested).toEqual({ level: 'Gold' });
  });

  it('keeps only the texts of a text list', () => {
    expect(readStringList(doc, 'tags')).toEqual(['a', 'b']);
  });

  it.each([
    ['a list is not a map', () => readMap(doc, 'list'), {}],
    ['a timestamp is not a map', () => readMap(doc, 'createdAt'), {}],
    ['a map is not a list', () => readList(doc, 'nested'), []],
    ['fields of something that is not a map', () => readString(['x'], '0', 'd'), 'd'],
    ['fields of undefined', () => readNumber(undefined, 'a', 1), 1],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a timestamp', 'createdAt', new Date(1_700_000_000_500)],
    ['local ISO text', 'date', new Date(2026, 2, 7, 9, 5, 3, 42)],
    ['text that is no date', 'badDate', null],
    ['a missing field', 'missing', null],
    ['a number', 'points', null],
  ])('reads a time from %s', (_label, key, expected) => {
    expect(readTimestampOrIsoDate(doc, key)).toEqual(expected);
  });

  it('falls back to the given date', () => {
    const fallback = new Date(0);
    expect(readTimestampOrIsoDate(doc, 'badDate', fallback)).toBe(fallback);
  });
});
