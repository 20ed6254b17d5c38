import { Timestamp } from '../../../platform/db';
import {
  applyHistoryFilters,
  computeStatistics,
  entryView,
  fromHistoryDoc,
  fromLogDoc,
  INITIAL_FILTERS,
  mergeHistory,
  searchText,
  topDestinations,
} from '../history';
import { queueEntry, senderAlerts, senderEntry, trendText, verdictOf, tokensEntry } from '../health';

const at = (minutes: number) => Timestamp.fromMillis(Date.UTC(2026, 5, 1) + minutes * 60_000);

describe('the history list', () => {
  const jobs = [
    fromHistoryDoc('j1', { title: 'Reducere Mare', body: 'azi', status: 'sent', createdAt: at(30), targetUsersCount: 4, openCount: 1 }),
    fromHistoryDoc('j2', { title: 'Programat', body: '', status: 'scheduled', createdAt: at(10) }),
    fromHistoryDoc('j3', { title: 'Puncte', type: 'points_earned', createdAt: at(5) }),
  ];
  const logs = [
    fromLogDoc('l1', { title: 'Reminder', body: 'Mâine la 10', sentAt: at(20), type: 'reminder_24h' }),
    fromLogDoc('l2', { title: 'Nouă', success: true, sentAt: at(40), devicesNotified: 2 }),
  ];
  const merged = mergeHistory(jobs, logs);

  it('interleaves jobs and logs by time, a log taking its status from success', () => {
    expect(merged.map((e) => e.id)).toEqual(['l2', 'j1', 'l1', 'j2', 'j3']);
    expect(merged.map((e) => [e.source, e.status ?? null])).toEqual([
      ['automatic', 'sent'],
      ['manual', 'sent'],
      ['automatic', 'failed'],
      ['manual', 'scheduled'],
      ['manual', null],
    ]);
  });

  it('keeps the newest 300', () => {
    const many = Array.from({ length: 200 }, (_, i) => fromHistoryDoc(`j${i}`, { createdAt: at(i) }));
    const manyLogs = Array.from({ length: 200 }, (_, i) => fromLogDoc(`l${i}`, { sentAt: at(i + 0.5) }));
    const kept = mergeHistory(many, manyLogs);
    expect(kept).toHaveLength(300);
    expect(kept[0].id).toBe('l199');
  });

  it.each([
    ['everything', INITIAL_FILTERS, ['l2', 'j1', 'l1', 'j2', 'j3']],
    ['manual', { ...INITIAL_FILTERS, source: 'manual' }, ['j1', 'j2', 'j3']],
    ['sent, an in-app entry counting as sent', { ...INITIAL_FILTERS, status: 'sent' }, ['l2', 'j1', 'j3']],
    ['automatic failures', { ...INITIAL_FILTERS, source: 'automatic', status: 'failed' }, ['l1']],
    ['a search typed with spaces and capitals', { ...INITIAL_FILTERS, search: searchText('  MÂINE ') }, ['l1']],
    ['a title search', { ...INITIAL_FILTERS, search: searchText('reducere') }, ['j1']],
  ] as const)('filters: %s', (_, filters, ids) => {
    expect(applyHistoryFilters(merged, filters).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    ['a job', merged[1], { status: 'sent', destination: 'home', opens: 1, recipients: 4, openRate: '25.0', isAutomatic: false }],
    ['a failed log', merged[2], { status: 'failed', destination: 'reminder_24h', opens: 0, recipients: 1, openRate: '0.0', isAutomatic: true }],
    ['an in-app entry', merged[4], { status: 'sent', destination: 'points_earned', opens: 0, recipients: 0, openRate: '0', isAutomatic: false }],
  ])('card values of %s', (_, entry, view) => expect(entryView(entry)).toEqual(view));
});

describe('the statistics', () => {
  it('counts only what was sent, and gives automatic pushes no open rate', () => {
    const stats = computeStatistics(
      [
        { status: 'sent', destination: 'promotions', targetUsersCount: 10, openCount: 4, title: 'A', createdAt: at(1) },
        { status: 'pending', destination: 'promotions', targetUsersCount: 5, openCount: 0, title: 'B', createdAt: at(2) },
        { status: 'scheduled', destination: 'loyalty', title: 'C', createdAt: at(3) },
        { title: 'Puncte', type: 'points_earned', createdAt: at(4) },
        { status: 'sent', openCount: 2, title: 'D', createdAt: at(5) },
      ],
      [
        { success: true, type: 'reminder_1h', devicesNotified: 6, sentAt: at(6), title: 'R' },
        { type: 'appointment_new', sentAt: at(7) },
      ],
    );
    expect(stats).toMatchObject({
      totalSent: 3,
      totalScheduled: 1,
      totalOpened: 6,
      avgOpenRate: ((6 / 16) * 100).toFixed(1),
      destinationStats: { promotions: 2, loyalty: 1, home: 2, reminder_1h: 1, appointment_new: 1 },
    });
    expect(stats.recentNotifications.map((r) => [r.title, r.openRate])).toEqual([
      ['R', null],
      ['D', '0'],
      ['A', '40.0'],
    ]);
  });

  it('is all zeros for no documents', () => {
    expect(computeStatistics([], [])).toEqual({
      totalSent: 0,
      totalScheduled: 0,
      totalOpened: 0,
      avgOpenRate: '0',
      destinationStats: {},
      recentNotifications: [],
    });
  });

  it('ranks the five biggest destinations with whole-number shares', () => {
    expect(topDestinations({ a: 1, b: 5, c: 2, d: 1, e: 1, f: 3 }).map((r) => [r.id, r.share])).toEqual([
      ['b', 38],
      ['f', 23],
      ['c', 15],
      ['a', 8],
      ['d', 8],
    ]);
  });
});

describe('delivery health', () => {
  it.each([
    ['9 logs, 5 failed: an error entry but no rate alert', { day: 9, succeeded: 4, weekBefore: 9 }, 'error', []],
    ['10 logs, exactly 2 failed', { day: 10, succeeded: 8, weekBefore: 10 }, 'warning', ['Eșecuri peste medie']],
    ['10 logs, 3 failed', { day: 10, succeeded: 7, weekBefore: 10 }, 'error', ['Rată ridicată de eșec']],
    ['none today against 6', { day: 0, succeeded: 0, weekBefore: 6 }, 'healthy', ['Cloud Functions inactive', 'Scădere mare de activitate']],
    ['none today against 5', { day: 0, succeeded: 0, weekBefore: 5 }, 'healthy', ['Scădere mare de activitate']],
    ['15 against 10', { day: 15, succeeded: 15, weekBefore: 10 }, 'healthy', ['Creștere semnificativă']],
    ['nothing at all', { day: 0, succeeded: 0, weekBefore: 0 }, 'healthy', []],
  ] as const)('%s', (_, activity, status, titles) => {
    expect(senderEntry(activity).status).toBe(status);
    expect(senderAlerts(activity).map((a) => a.title)).toEqual(titles);
  });

  it.each([
    [{ day: 0, succeeded: 0, weekBefore: 6 }, '↓ -100% vs săpt. trecută'],
    [{ day: 15, succeeded: 15, weekBefore: 10 }, '↑ +50% vs săpt. trecută'],
    [{ day: 3, succeeded: 3, weekBefore: 8 }, '↓ -63% vs săpt. trecută'],
    [{ day: 4, succeeded: 4, weekBefore: 0 }, ''],
  ])('trend of %j', (activity, text) => expect(trendText(activity)).toBe(text));

  it.each([
    [0, 'healthy'],
    [10, 'warning'],
    [11, 'error'],
  ])('%i pending jobs grade the queue %s', (pending, status) => expect(queueEntry(pending).status).toBe(status));

  it('the verdict follows the worst check, never the alerts', () => {
    const fine = { fcmTokens: tokensEntry(2, 3), notificationQueue: queueEntry(0), __alerts: [senderAlerts({ day: 0, succeeded: 0, weekBefore: 9 })[0]] };
    expect(verdictOf(fine)).toBe('healthy');
    expect(verdictOf({ ...fine, fcmTokens: tokensEntry(0, 0) })).toBe('warning');
    expect(verdictOf({ ...fine, error: { status: 'error', message: 'x', details: '' } })).toBe('error');
  });
});
