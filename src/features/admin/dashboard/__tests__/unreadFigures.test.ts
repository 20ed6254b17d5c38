// A figure that could not be read reaches the dashboard's files as unreadable, never as the
// neutral zeros its reader answers with; a figure read as zero stays a zero.
import type { DocumentDb, Query } from '../../../../platform/db';
import { createTestBackend } from '../../../../../test/localBackend';
import { createFakeDevice } from '../../../../../test/fakeDevice';
import { AdminDashboardService } from '../../adminDashboardService';
import { backupOmitted } from '../../strings';
import { composeExport, composeReport, type DashboardSnapshot } from '../dashboardFiles';
import { INITIAL_FIGURES } from '../dashboardFigures';
import { INITIAL_USAGE, UNREAD_USAGE, type UsageFigures, type UsageKey } from '../usageFigures';

const AT = new Date(2026, 2, 5, 9, 7);

// What the readers answer when nothing happened yet: real zeros, read.
const zeroUsage: UsageFigures = {
  timeSpent: {
    totalSeconds: 0,
    totalMinutes: 0,
    totalHours: '0.0',
    sessionCount: 0,
    averageSessionMinutes: 0,
    platformSeconds: { ios: 0, android: 0, web: 0 },
    platformSessions: { ios: 0, android: 0, web: 0 },
    dailySeconds: {},
  },
  conversion: { totalUsers: 0, usersWithAppointments: 0, conversionRate: '0.0' },
  retention: { usersOlderThan7Days: 0, retention7Days: '0.0', retention30Days: '0.0', returnedIn7Days: 0, returnedIn30Days: 0 },
  topScreens: [{ screen: 'home', views: 0 }],
  notifications: { notificationsSent: 0, totalRecipients: 0, totalOpened: 0, openRate: '0.0' },
  peakHours: { 0: 0, 14: 0 },
  onlineUsers: 0,
  unavailable: [],
};

// The same figures as `loadUsageFigures` gives them when `keys` could not be read.
const unread = (...keys: UsageKey[]): DashboardSnapshot => {
  const neutral: Partial<UsageFigures> = Object.fromEntries(keys.map((k) => [k, INITIAL_USAGE[k]]));
  return { ...INITIAL_FIGURES, ...zeroUsage, ...neutral, unavailable: keys };
};

const section = (report: string, heading: string) => {
  const lines = report.split('\n');
  const start = lines.indexOf(heading);
  return lines.slice(start + 1, lines.indexOf('', start));
};

describe('the report', () => {
  it.each<[UsageKey, string, string[]]>([
    ['onlineUsers', 'STATISTICI GENERALE:', ['• Utilizatori online acum: indisponibil']],
    ['timeSpent', 'TIMP ÎN APLICAȚIE (ultimele 7 zile):', ['• Total ore: indisponibil', '• Sesiuni totale: indisponibil', '• Medie/sesiune: indisponibil']],
    ['timeSpent', 'DISTRIBUȚIE PLATFORME:', ['• indisponibil']],
    ['conversion', 'CONVERSIE & RETENȚIE:', ['• Rată conversie: indisponibil']],
    ['retention', 'CONVERSIE & RETENȚIE:', ['• Retenție 7 zile: indisponibil', '• Retenție 30 zile: indisponibil']],
    ['notifications', 'NOTIFICĂRI (ultimele 30 zile):', ['• Trimise: indisponibil', '• Deschise: indisponibil', '• Rată deschidere: indisponibil']],
    ['topScreens', 'TOP ECRANE ACCESATE:', ['• indisponibil']],
  ])('names unread %s as unavailable under %s', (key, heading, expected) => {
    const lines = section(composeReport(unread(key), AT), heading);
    expect(lines).toEqual(expect.arrayContaining(expected));
    // The figure's other lines, and the sections of figures read, are untouched.
    expect(lines.filter((l) => l.includes('indisponibil'))).toHaveLength(expected.length);
  });

  it('writes the zeros of figures read as zeros, in the layout they always had', () => {
    const report = composeReport({ ...INITIAL_FIGURES, ...zeroUsage }, AT);
    expect(report).not.toContain('indisponibil');
    expect(report).toContain('• Utilizatori online acum: 0\n');
    expect(report).toContain('• Total ore: 0.0 ore\n• Sesiuni totale: 0\n• Medie/sesiune: 0 minute\n');
    expect(report).toContain('DISTRIBUȚIE PLATFORME:\n• IOS: 0 sesiuni\n• ANDROID: 0 sesiuni\n• WEB: 0 sesiuni\n\n');
    expect(report).toContain('• Rată conversie: 0.0%\n• Retenție 7 zile: 0.0%\n• Retenție 30 zile: 0.0%\n');
    expect(report).toContain('• Trimise: 0\n• Deschise: 0\n• Rată deschidere: 0.0%\n');
    expect(report).toContain('TOP ECRANE ACCESATE:\n• home: 0 vizualizări\n\n');
  });
});

describe('the export', () => {
  const analyticsOf = (snapshot: DashboardSnapshot) => JSON.parse(composeExport(snapshot, AT)).analytics;

  it.each<[UsageKey]>([['timeSpent'], ['conversion'], ['retention'], ['topScreens'], ['notifications'], ['peakHours']])(
    'writes unread %s as null and keeps the figures read',
    (key) => {
      const analytics = analyticsOf(unread(key));
      const read = analyticsOf(unread());
      expect(analytics[key]).toBeNull();
      expect({ ...analytics, [key]: read[key] }).toEqual(read);
    },
  );

  it('writes every block as null when no usage figure could be read, in the keys it always had', () => {
    const analytics = analyticsOf({ ...INITIAL_FIGURES, ...UNREAD_USAGE });
    expect(Object.entries(analytics)).toEqual(['timeSpent', 'conversion', 'retention', 'topScreens', 'notifications', 'peakHours'].map((key) => [key, null]));
  });

  it('writes figures read as zero as zeros', () => {
    const parsed = JSON.parse(composeExport({ ...INITIAL_FIGURES, ...zeroUsage, totalUsers: 0, totalRevenue: 0 }, AT));
    expect(parsed.statistics.totalUsers).toBe(0);
    expect(parsed.statistics.totalRevenue).toBe(0);
    expect(parsed.analytics.notifications).toEqual(zeroUsage.notifications);
    expect(parsed.analytics.retention).toEqual(zeroUsage.retention);
    expect(parsed.analytics.topScreens).toEqual([{ screen: 'home', views: 0 }]);
    expect(parsed.analytics.peakHours).toEqual({ '0': 0, '14': 0 });
  });
});

describe('the backup', () => {
  /** The database, refusing every read of the named collections. */
  const refusing = (db: DocumentDb, names: readonly string[]): DocumentDb =>
    new Proxy(db, {
      get(target, key, receiver) {
        if (key !== 'getDocs') return Reflect.get(target, key, receiver);
        return (q: Query) => (names.includes(q.path) ? Promise.reject(new Error(`reads of ${q.path} refused`)) : target.getDocs(q));
      },
    });

  const ALL = ['users', 'appointments', 'vouchers', 'loyalty', 'user_sessions', 'screen_analytics', 'notifications_sent'];

  it.each([
    ['one collection unreadable', ['users'], { ok: true, value: expect.objectContaining({ tone: 'warning', message: backupOmitted(['users']) }) }],
    ['no collection readable', ALL, { ok: false, reason: 'unreadable' }],
  ])('with %s, says so instead of calling the backup created', async (_, names, outcome) => {
    const device = createFakeDevice();
    const lines: string[] = [];
    const backend = createTestBackend({ device, log: (l) => lines.push(l) });
    await backend.signInAs('admin');
    const service = new AdminDashboardService({ ...backend.context, db: refusing(backend.context.db, names), analytics: backend.services.analytics });

    const result = await service.runFileAction('backup', { ...INITIAL_FIGURES, ...zeroUsage });

    expect(result).toEqual(outcome);
    for (const name of names) expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^Error backing up ${name}: .*reads of ${name} refused`)));
    const shared = device.callsOf('share', 'shareFiles');
    if (!result.ok) return expect(shared).toEqual([]);
    const file = JSON.parse(await device.files.readText(result.value.path));
    expect(file.omittedCollections).toEqual(names);
    expect(Object.keys(file.collections)).toEqual(ALL.filter((n) => !names.includes(n)));
    expect(shared[0].args[1]).toEqual(expect.objectContaining({ text: expect.stringMatching(/^Backup parțial .*\(lipsesc: users\)$/) }));
  });
});
