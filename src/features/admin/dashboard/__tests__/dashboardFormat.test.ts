import { formatAge, formatScreenName, openRateShare, peakBars, ronText } from '../dashboardFormat';

const MIN = 60_000;

describe('dashboard texts', () => {
  it.each([
    ['home_screen', 'Home'],
    ['admin_services', 'Admin Services'],
    ['scan_qr', 'Scan Qr'],
    ['HomeScreen', 'HomeScreen'],
    [undefined, ''],
  ])('screen %s reads %s', (screen, text) => {
    expect(formatScreenName(screen)).toBe(text);
  });

  it.each([
    [59 * MIN, '59 min'],
    [60 * MIN, '1 ore'],
    [(23 * 60 + 59) * MIN, '23 ore'],
    [24 * 60 * MIN, '1 zile'],
    [0, '0 min'],
  ])('an entry %i ms old reads %s', (age, text) => {
    expect(formatAge(1_000_000_000, 1_000_000_000 + age)).toBe(text);
  });

  it('rounds revenue to whole lei and marks an unreadable one', () => {
    expect(ronText(149.5)).toBe('150 RON');
    expect(ronText(null)).toBe('—');
  });

  it('marks every bar sharing the peak, none when all are zero', () => {
    const bars = peakBars({ 3: 5, 14: 9, 20: 9 });
    expect(bars).toHaveLength(24);
    expect(bars.filter((b) => b.isPeak).map((b) => b.hour)).toEqual([14, 20]);
    expect(peakBars({}).some((b) => b.isPeak)).toBe(false);
  });

  it.each([
    ['42.5', 0.425],
    [undefined, 0],
    ['x', 0],
  ])('open rate %s fills %f of the bar', (rate, share) => {
    expect(openRateShare(rate)).toBeCloseTo(share);
  });
});
