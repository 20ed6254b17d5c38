import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServicesProvider } from '@/ui/hooks/useServices';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { HomeScreen } from '../HomeScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

let backend: TestBackend;

beforeEach(() => {
  backend = createTestBackend();
});

afterEach(() => backend.stop());

function renderHub() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
      <ServicesProvider services={backend.services}>
        <HomeScreen />
      </ServicesProvider>
    </SafeAreaProvider>,
  );
}

describe('HomeScreen', () => {
  it('for a visitor: no counters, the locked entries, and Info in the bar', async () => {
    await backend.start();
    renderHub();
    expect(await screen.findByTestId('home-sign-in')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('home-overlay')).toBeNull();
    expect(screen.queryByTestId('home-status-bar')).toBeNull();
    for (const label of ['Promotii', 'Portofoliu', 'Servicii', 'Fidelizare', 'Chat', 'VelMark', 'Q&A']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('home-bar-info')).toBeTruthy();
    expect(screen.queryByTestId('home-bar-admin')).toBeNull();
  });

  it('for the demo client: its counters, a voucher with its QR', async () => {
    await backend.signInAs('client');
    renderHub();
    const points = await screen.findByTestId('home-stat-points-value', {}, { timeout: 15000 });
    await act(async () => undefined);
    expect(points).toHaveTextContent('120');
    expect(screen.getByTestId('home-stat-vouchers-value')).toHaveTextContent('1');
    expect(screen.getByTestId('home-stat-appointments-value')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('home-stat-vouchers'));
    const card = await screen.findByTestId('voucher-card-demo_voucher_1', {}, { timeout: 15000 });
    expect(within(card).getByText('ACTIV')).toBeTruthy();
    fireEvent.press(card);
    const qr = await screen.findByTestId('voucher-design-qr');
    expect(JSON.parse(qr.props.accessibilityValue.text)).toMatchObject({ type: 'voucher_redeem', voucher_id: 'demo_voucher_1', source: 'giveaway' });
  });

  it('for the administrator: the Admin entry', async () => {
    await backend.signInAs('admin');
    renderHub();
    expect(await screen.findByTestId('home-bar-admin', {}, { timeout: 15000 })).toBeTruthy();
  });
});
