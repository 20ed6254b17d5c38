// The documents each main screen reads on its first load, on the demo studio and on the
// same studio with every document copied ten times. Reads that grow with the copies are
// either what the screen shows (its own list, ten times longer) or more than it shows.
// Prints figures; the only check is that each screen drew.
import React, { type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createTestBackend, type TestBackend, type TestRole } from '../test/localBackend';
import { ServicesProvider } from '../src/ui/hooks/useServices';
import { OverlayHost } from '../src/ui/overlay';
import { HomeScreen } from '../src/features/home/screens/HomeScreen';
import { AdminDashboardScreen } from '../src/features/admin/screens/AdminDashboardScreen';
import { AnalyticsChartsAdminScreen } from '../src/features/usage/screens/AnalyticsChartsAdminScreen';
import { LiveActivityAdminScreen } from '../src/features/usage/screens/LiveActivityAdminScreen';
import { NotificationsAdminScreen } from '../src/features/pushAdmin/screens/NotificationsAdminScreen';
import { CalendarScreen } from '../src/features/appointments/screens/CalendarScreen';
import { CommunityChatScreen } from '../src/features/community/screens/CommunityChatScreen';
import { PortfolioScreen } from '../src/features/portfolio/screens/PortfolioScreen';
import { PromoScreen } from '../src/features/promotions/screens/PromoScreen';
import { LoyaltyScreen } from '../src/features/loyalty/screens/LoyaltyScreen';
import { ChatUsersScreen } from '../src/features/chat/screens/ChatUsersScreen';
import { ReferralAdminScreen } from '../src/features/referrals/screens/ReferralAdminScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));
jest.mock('../src/navigation', () => ({
  ...jest.requireActual('../src/navigation'),
  pushPage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
  replaceRoute: jest.fn(),
  resetToRoot: jest.fn(),
  closeCurrentPage: jest.fn(),
}));

type Case = { name: string; role: TestRole; ui: () => ReactElement };

const ALL_CASES: Case[] = [
  { name: 'client hub', role: 'client', ui: () => <HomeScreen /> },
  { name: 'staff hub', role: 'admin', ui: () => <HomeScreen /> },
  { name: 'dashboard', role: 'admin', ui: () => <AdminDashboardScreen /> },
  { name: 'usage charts', role: 'admin', ui: () => <AnalyticsChartsAdminScreen /> },
  { name: 'live activity', role: 'admin', ui: () => <LiveActivityAdminScreen /> },
  { name: 'push administration', role: 'admin', ui: () => <NotificationsAdminScreen /> },
  { name: 'referral administration', role: 'admin', ui: () => <ReferralAdminScreen /> },
  { name: 'staff calendar', role: 'artist', ui: () => <CalendarScreen /> },
  { name: 'staff conversations', role: 'artist', ui: () => <ChatUsersScreen /> },
  { name: 'community', role: 'client', ui: () => <CommunityChatScreen /> },
  { name: 'portfolio', role: 'client', ui: () => <PortfolioScreen /> },
  { name: 'promotions', role: 'client', ui: () => <PromoScreen /> },
  { name: 'loyalty', role: 'client', ui: () => <LoyaltyScreen /> },
];

/** BENCH_SCREENS="dashboard,referral administration" measures only those screens. */
const picked = process.env.BENCH_SCREENS?.split(',').map((name: string) => name.trim());
const CASES = picked ? ALL_CASES.filter((c) => picked.includes(c.name)) : ALL_CASES;

const COPIES = 10;

/** Every stored document nine more times, beside itself (sub-collections too). */
function copyStudio(backend: TestBackend, copies: number): void {
  const { documents } = backend.db.exportData();
  const added: typeof documents = {};
  for (const [path, data] of Object.entries(documents)) {
    for (let k = 1; k < copies; k++) added[`${path}_copy${k}`] = data;
  }
  backend.db.importData({ format: 'documents/v1', documents: added });
}

/** Lets the screen's reads run until no read has happened for a while. */
async function settle(backend: TestBackend): Promise<void> {
  let last = -1;
  let quietRounds = 0;
  for (let round = 0; round < 200 && quietRounds < 8; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const reads = backend.db.usage().reads;
    quietRounds = reads === last ? quietRounds + 1 : 0;
    last = reads;
  }
}

async function readsOf(c: Case, copies: number): Promise<number> {
  const backend = createTestBackend();
  try {
    await backend.signInAs(c.role);
    await backend.db.stored();
    if (copies > 1) copyStudio(backend, copies);
    await act(async () => undefined);
    backend.db.resetUsage();
    const view = render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
        <ServicesProvider services={backend.services}>
          {c.ui()}
          <OverlayHost />
        </ServicesProvider>
      </SafeAreaProvider>,
    );
    await settle(backend);
    const reads = backend.db.usage().reads;
    expect(screen.toJSON()).not.toBeNull();
    view.unmount();
    return reads;
  } finally {
    backend.stop();
  }
}

it('reads of each main screen on its first load', async () => {
  const rows: string[] = [];
  for (const c of CASES) {
    const one = await readsOf(c, 1);
    const ten = await readsOf(c, COPIES);
    rows.push(`${c.name.padEnd(22)}${String(one).padStart(8)}${String(ten).padStart(8)}${`${(ten / one).toFixed(1)}×`.padStart(8)}`);
  }
  process.stdout.write(
    `\nReads on first load (demo studio, and every document copied ${COPIES}×)\n${'screen'.padEnd(22)}${'1×'.padStart(8)}${`${COPIES}×`.padStart(8)}${'growth'.padStart(8)}\n${rows.join('\n')}\n`,
  );
});
