import { relativeTimeRo } from '../relativeTime';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const NOW = new Date(2026, 5, 15, 12, 0, 0);

describe('relativeTimeRo', () => {
  it.each([
    [0, 'acum o clipă'],
    [44.999 * S, 'acum o clipă'],
    [45 * S, 'acum un minut'],
    [89.999 * S, 'acum un minut'],
    [90 * S, 'acum 2 minute'],
    [44 * M + 29 * S, 'acum 44 minute'],
    [44 * M + 30 * S, 'acum 45 minute'],
    [45 * M, 'acum o oră'],
    [90 * M - 1, 'acum o oră'],
    [90 * M, 'acum 2 ore'],
    [23 * H + 29 * M, 'acum 23 ore'],
    [23 * H + 30 * M, 'acum 24 ore'],
    [24 * H, 'acum o zi'],
    [48 * H - 1, 'acum o zi'],
    [48 * H, 'acum 2 zile'],
    [29 * D + 11 * H, 'acum 29 zile'],
    [29 * D + 12 * H, 'acum 30 zile'],
    [30 * D, 'acum o luna'],
    [60 * D - 1, 'acum o luna'],
    [60 * D, 'acum 2 luni'],
    [74 * D, 'acum 2 luni'],
    [75 * D, 'acum 3 luni'],
    [364 * D, 'acum 12 luni'],
    [365 * D, 'acum un an'],
    [730 * D - 1, 'acum un an'],
    [730 * D, 'acum 2 ani'],
    [912 * D, 'acum 2 ani'],
    [912.5 * D, 'acum 3 ani'],
    [3650 * D, 'acum 10 ani'],
  ])('%d ms ago reads %p', (elapsed, expected) => {
    expect(relativeTimeRo(new Date(NOW.getTime() - elapsed), NOW)).toBe(expected);
  });

  it('reads a time in the future as a moment ago', () => {
    expect(relativeTimeRo(new Date(NOW.getTime() + 5 * D), NOW)).toBe('acum o clipă');
  });
});
