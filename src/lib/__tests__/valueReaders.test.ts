import { Timestamp } from '../timestamp';
import { boolOr, dateOrNull, millisOrNull, numberOr, numberOrNull, orNull, textListOf, textOr, textOrNull, timestampOrNull, wholeOrNull } from '../readers';

const stamp = Timestamp.fromMillis(1_700_000_000_000);

describe('a value read on its own', () => {
  it.each([
    ['text', textOr('a', 'x'), 'a'],
    ['a number as text', textOr(5, 'x'), 'x'],
    ['missing text, default fallback', textOr(undefined), ''],
    ['text or null of a number', textOrNull(5), null],
    ['a finite number', numberOr(2.5, 7), 2.5],
    ['NaN', numberOr(Number.NaN, 7), 7],
    ['an infinity', numberOrNull(Number.POSITIVE_INFINITY), null],
    ['a number typed as text', numberOr('3'), 0],
    ['a fraction cut toward zero', wholeOrNull(-2.7), -2],
    ['a flag typed as text', boolOr('true', false), false],
    ['a missing value', orNull(undefined), null],
    ['a stored null', orNull(null), null],
    ['a zero kept as it is', orNull(0), 0],
    ['a list of mixed entries', textListOf(['a', 1, null, 'b']), ['a', 'b']],
    ['a text where a list belongs', textListOf('a'), []],
    ['a timestamp', timestampOrNull(stamp), stamp],
    ['a date where a timestamp belongs', timestampOrNull(new Date(0)), null],
    ['a timestamp as a date', dateOrNull(stamp), new Date(1_700_000_000_000)],
    ['a timestamp as milliseconds', millisOrNull(stamp), 1_700_000_000_000],
    ['milliseconds of a number', millisOrNull(1_700_000_000_000), null],
  ])('%s', (_case, read, expected) => {
    expect(read).toEqual(expected);
  });
});
