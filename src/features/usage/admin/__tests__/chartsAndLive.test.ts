import { Timestamp } from '../../../../platform/db';
import { dayPoints, daysToLoad, hourLoad, hourlyTotals, labelInterval, rangeStart, serviceNameOf, topServices, upperBound } from '../chartFigures';
import { applyFilters, computeStats, formatDuration, shareText, timeOnScreens, visitsOf, type Session } from '../liveSessions';

const at = (ms: number) => Timestamp.fromMillis(ms);

describe("the charts' period and days", () => {
  it.each([
    ['7d', 7, 2],
    ['30d', 30, 5],
    ['90d', 90, 15],
    ['other', 90, 15],
  ])('%s loads %i days with a label every %i', (period, days, every) => {
    expect(daysToLoad(period)).toBe(days);
    expect(labelInterval(days)).toBe(every);
  });

  it('starts at local midnight N days back, across a month', () => {
    expect(rangeStart(new Date(2026, 2, 3, 15, 20), 7)).toEqual(new Date(2026, 1, 24, 0, 0, 0));
  });

  it("buckets by local day, oldest first, the range's first day in no point", () => {
    const now = new Date(2026, 5, 10, 12);
    const { points, labels } = dayPoints(
      now,
      7,
      new Map([
        ['06-10', 5],
        ['06-04', 2],
        ['06-03', 9],
      ]),
    );
    expect(points.map((p) => [p.x, p.y])).toEqual([
      [0, 2],
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 5],
    ]);
    expect(labels[0]).toBe('04 iun');
  });
});

describe("the charts' readings", () => {
  it('names a service by its first key, then the booking\'s title, else "Necunoscut", and keeps the seven biggest', () => {
    expect(
      [
        { serviceName: 'A' },
        { service: 'B', serviceTitle: 'C' },
        { serviceTitle: '' },
        { rizivuTitle: 'Tatuaj mic' },
        { serviceName: 'D', rizivuTitle: 'E' },
        {},
      ].map(serviceNameOf),
    ).toEqual(['A', 'B', '', 'Tatuaj mic', 'D', 'Necunoscut']);
    const names = ['a', 'b', 'b', 'c', 'c', 'c', 'd', 'e', 'f', 'g', 'h'];
    expect(topServices(names).slice(0, 2)).toEqual([
      ['c', 3],
      ['b', 2],
    ]);
    expect(topServices(names)).toHaveLength(7);
  });

  it('adds the views per hour, a missing hour counting as 0', () => {
    expect([...hourlyTotals([{ hour: 3, views: 2 }, { views: 4 }, { hour: 3, views: 1 }, { hour: 30, views: 9 }]).entries()]).toEqual([
      [3, 3],
      [0, 4],
      [30, 9],
    ]);
    expect(() => hourlyTotals([{ hour: 1.5, views: 1 }])).toThrow();
  });

  it.each([
    [71, 'high'],
    [70, 'medium'],
    [41, 'medium'],
    [40, 'low'],
    [0, 'low'],
  ])('%i views of a 100 maximum are %s', (views, load) => expect(hourLoad(views, 100)).toBe(load));

  it('bounds the axes above the data', () => {
    expect(upperBound([0, 0], 1.2, 1)).toBe(1);
    expect(upperBound([5, 10], 1.2)).toBe(12);
  });
});

describe('live activity', () => {
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m 0s'],
    [3599, '59m 59s'],
    [3600, '1h 0m'],
    [3725, '1h 2m'],
  ])('%i seconds read %s', (s, text) => expect(formatDuration(s)).toBe(text));

  const NOW = Date.UTC(2026, 5, 10, 12);
  const sessions: Session[] = [
    {
      id: 's1',
      userId: 'u1',
      userEmail: 'Ana@Studio.ro',
      platform: 'android',
      isActive: true,
      lastHeartbeat: at(NOW - 30_000),
      duration: 100,
      screensVisited: [
        { screen: 'home', timestamp: at(NOW - 90_000) },
        { screen: 'chat', timestamp: at(NOW - 60_000) },
      ],
    },
    { id: 's2', userId: 'u1', platform: 'ANDROID', isActive: true, lastHeartbeat: at(NOW - 121_000), duration: 51, screensVisited: [{ screen: 'home' }] },
    { id: 's3', userId: 'u2', userEmail: 'dan@x.ro', platform: 'iOS', isActive: false, duration: 0 },
  ];

  it.each([
    ['', 'all', ['s1', 's2', 's3']],
    ['ana@', 'all', ['s1']],
    ['', 'android', ['s1', 's2']],
    ['', 'ios', ['s3']],
    ['', 'web', []],
  ] as const)('search %j and platform %s keep %j', (search, platform, ids) => {
    expect(applyFilters(sessions, search, platform).map((s) => s.id)).toEqual(ids);
  });

  it("computes the day's statistics", () => {
    const stats = computeStats(sessions, NOW);
    expect(stats).toEqual({
      uniqueUsers: 2,
      activeNow: 1,
      totalSessions: 3,
      avgDuration: 50,
      topScreens: [
        ['home', 2],
        ['chat', 1],
      ],
      platformBreakdown: [
        ['android', 1],
        ['ANDROID', 1],
        ['iOS', 1],
      ],
    });
    expect([shareText(2, 3), shareText(1, 3), shareText(0, 0)]).toEqual(['66.7%', '33.3%', '0%']);
  });

  it('times each screen up to the next visit, the last up to the end, none after a visit without time', () => {
    const visits = visitsOf({ screensVisited: [{ screen: 'a', timestamp: at(0) }, { screen: 'b' }, { screen: 'c', timestamp: at(5000) }] });
    expect(timeOnScreens(visits, 65_000, NOW)).toEqual([null, null, 60]);
  });
});
