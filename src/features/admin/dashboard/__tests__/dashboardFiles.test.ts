import { Timestamp, doc } from '../../../../platform/db';
import { createTestBackend } from '../../../../../test/localBackend';
import { collectBackup, composeBackup, composeExport, composeReport, type DashboardSnapshot } from '../dashboardFiles';
import { INITIAL_FIGURES } from '../dashboardFigures';
import { INITIAL_USAGE } from '../usageFigures';

const AT = new Date(2026, 2, 5, 9, 7);
const empty: DashboardSnapshot = { ...INITIAL_FIGURES, ...INITIAL_USAGE };

const loaded: DashboardSnapshot = {
  ...empty,
  totalUsers: 12,
  activeUsers: 5,
  todayRevenue: 1234.5,
  totalRevenue: 0,
  onlineUsers: 2,
  timeSpent: {
    totalSeconds: 7200,
    totalMinutes: 120,
    totalHours: '2.0',
    sessionCount: 12,
    averageSessionMinutes: 10,
    platformSeconds: { ios: 0, android: 7200, web: 0 },
    platformSessions: { ios: 0, android: 12, web: 0 },
    dailySeconds: {},
  },
  topScreens: [
    { screen: 'home', views: 9 },
    { screen: 'fidelizare', views: 4 },
  ],
  peakHours: { 0: 1, 14: 37 },
};

describe('the report', () => {
  it('writes the platform block in order, revenues with two decimals and only the screens there are', () => {
    const lines = composeReport(loaded, AT).split('\n');
    expect(lines[0]).toBe('=== RAPORT ADMINISTRATIV ORU RIZIVU ===');
    expect(lines[1]).toBe('Data: 05 martie 2026 09:07');
    expect(lines).toContain('• Venit astăzi: 1234.50 RON');
    expect(lines).toContain('• Venit total: 0.00 RON');
    const platforms = lines.indexOf('DISTRIBUȚIE PLATFORME:');
    expect(lines.slice(platforms + 1, platforms + 5)).toEqual(['• IOS: 0 sesiuni', '• ANDROID: 12 sesiuni', '• WEB: 0 sesiuni', '']);
    const top = lines.indexOf('TOP ECRANE ACCESATE:');
    expect(lines.slice(top + 1, top + 4)).toEqual(['• home: 9 vizualizări', '• fidelizare: 4 vizualizări', '']);
  });

  it('shows zeros before the usage figures ever loaded, and names an unreadable figure', () => {
    const text = composeReport({ ...empty, totalUsers: null }, AT);
    expect(text).toContain('• Total ore: 0 ore\n• Sesiuni totale: 0\n• Medie/sesiune: 0 minute\n');
    expect(text).toContain('DISTRIBUȚIE PLATFORME:\n\nCONVERSIE');
    expect(text).toContain('• Rată conversie: 0%');
    expect(text).toContain('TOP ECRANE ACCESATE:\n\nALTE METRICI:');
    expect(text).toContain('• Utilizatori totali: indisponibil\n');
    expect(text.endsWith('• Puncte loialitate totale: 0\n')).toBe(true);
  });
});

describe('the export', () => {
  it('keeps its keys in order and writes the hours as text keys', () => {
    const parsed = JSON.parse(composeExport(loaded, AT));
    expect(Object.keys(parsed)).toEqual(['exportDate', 'statistics', 'analytics']);
    expect(parsed.exportDate).toBe('2026-03-05_09-07');
    expect(Object.keys(parsed.statistics)).toEqual([
      'totalUsers',
      'activeUsers',
      'totalAppointments',
      'todayAppointments',
      'totalRevenue',
      'todayRevenue',
      'totalScans',
      'activeVouchers',
      'totalLoyaltyPoints',
    ]);
    expect(parsed.statistics.todayRevenue).toBe(1234.5);
    expect(parsed.analytics.peakHours).toEqual({ '0': 1, '14': 37 });
    expect(composeExport(loaded, AT)).toContain('\n  "statistics": {\n    "totalUsers": 12,');
  });
});

describe('the backup', () => {
  it('holds every document, times as local text at any depth, without push tokens or passwords', async () => {
    const backend = createTestBackend({ seed: false });
    await backend.signInAs('admin');
    const server = backend.db.asServer();
    const created = new Date(2026, 0, 2, 3, 4, 5);
    await server.setDoc(doc('users', 'u1'), {
      email: 'u1@x.ro',
      createdAt: Timestamp.fromDate(created),
      fcmToken: 'secret-token',
      password: 'plain',
      history: [{ at: Timestamp.fromDate(created), nested: { when: Timestamp.fromDate(created) } }],
    });
    for (let i = 0; i < 620; i += 1) await server.setDoc(doc('screen_analytics', `d${String(i).padStart(4, '0')}`), { home: i });

    const content = await collectBackup(backend.db, () => undefined);
    expect(content.omitted).toEqual([]);
    expect(content.collections.screen_analytics).toHaveLength(620);
    const user = content.collections.users?.find((u) => u.id === 'u1');
    expect(user).toEqual({
      id: 'u1',
      email: 'u1@x.ro',
      createdAt: '2026-01-02T03:04:05.000',
      history: [{ at: '2026-01-02T03:04:05.000', nested: { when: '2026-01-02T03:04:05.000' } }],
    });
    expect(Object.keys(user ?? {})[0]).toBe('id');
  });

  it('names a collection it could not read instead of calling the backup complete', async () => {
    const backend = createTestBackend({ seed: false });
    // A client may read none of these collections in full.
    await backend.signInAs('client');
    const lines: string[] = [];
    const content = await collectBackup(backend.db, (l) => lines.push(l));
    // Refused by what the queries ask, as the cloud judges them, even where nothing is stored.
    expect(content.omitted).toEqual(['users', 'appointments', 'vouchers', 'loyalty', 'user_sessions', 'screen_analytics', 'notifications_sent']);
    expect(lines[0]).toMatch(/^Error backing up users: /);
    const file = JSON.parse(composeBackup(content, AT));
    expect(file.version).toBe('1.0');
    expect(file.timestamp).toBe('2026-03-05T09:07:00.000');
    expect(file.omittedCollections).toEqual(content.omitted);
    expect(Object.keys(file.collections)).not.toContain('users');
  });
});
