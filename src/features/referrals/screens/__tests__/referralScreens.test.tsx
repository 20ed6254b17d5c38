import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { createFakeDevice, type FakeDevice } from '../../../../../test/fakeDevice';
import { doc, Timestamp } from '../../../../platform/db';
import { hideCurrentSnackBar, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { ReferralAdminScreen } from '../ReferralAdminScreen';
import { ReferralScreen } from '../ReferralScreen';
import { referralsScreens } from '../../screens';
import { UNEXPECTED_FAILURE } from '@/ui/failureText';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

let backend: TestBackend;
let device: FakeDevice;
let logs: jest.SpyInstance;

beforeEach(() => {
  resetOverlayForTests();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  device = createFakeDevice();
  backend = createTestBackend({ device });
});

afterEach(async () => {
  await backend.stop();
  logs.mockRestore();
});

function show(ui: React.ReactElement) {
  return renderWithOverlay(ui, backend.services);
}

const LONG = { timeout: 15000 };
const DAY = 24 * 60 * 60 * 1000;
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return [node.props.children].flat().join('');
};

describe('invite screen', () => {
  it("shows the client's code, link, counters and voucher, and copies and shares the invitation", async () => {
    await backend.signInAs('client');
    show(<ReferralScreen />);
    expect(await screen.findByText('DEMO26', {}, LONG)).toBeTruthy();
    const link = backend.services.referrals.generateReferralLink('DEMO26');
    expect(screen.getByTestId('referral-qr').props.accessibilityValue).toEqual({ text: link });
    expect(textOf('referral-count-friends')).toBe('2');
    expect(textOf('referral-count-vouchers')).toBe('1');
    expect(await screen.findByText('-15%', {}, LONG)).toBeTruthy();
    expect(screen.getByText('15% reducere la următorul tatuaj')).toBeTruthy();
    expect(screen.getByText('Expiră în 29 zile')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('referral-copy-code')));
    expect(device.clipboardText()).toBe('DEMO26');
    expect(await screen.findByText('Cod copiat în clipboard!')).toBeTruthy();
    act(() => hideCurrentSnackBar());
    await act(async () => fireEvent.press(screen.getByTestId('referral-copy-link')));
    expect(device.clipboardText()).toBe(link);
    expect(await screen.findByText('Link copiat în clipboard!')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('referral-share')));
    const [shared] = device.callsOf('share', 'shareText');
    expect(String(shared.args[0])).toContain('Folosește codul meu: DEMO26');
    expect(shared.args[1]).toEqual({ subject: 'Invitație Oru Dazizu' });
  });

  it('follows the voucher list: a revoked voucher leaves it, a new one shows its badge', async () => {
    const client = await backend.signInAs('client');
    show(<ReferralScreen />);
    expect(await screen.findByText('-15%', {}, LONG)).toBeTruthy();
    await backend.db.asServer().setDoc(doc('vouchers', 'v_vip'), {
      userId: client.uid,
      type: 'priority_booking',
      description: 'Programare prioritară',
      used: false,
      expiresAt: Timestamp.fromMillis(Date.now() + 3 * DAY + 2 * 60 * 60 * 1000),
    });
    expect(await screen.findByText('VIP', {}, LONG)).toBeTruthy();
    expect(screen.getByText('Expiră în 3 zile')).toBeTruthy();
    await backend.signInAs('admin');
    expect(await backend.services.referrals.revokeVoucher('demo_voucher_1', 'Abuz')).toBe(true);
    await waitFor(() => expect(screen.queryByText('-15%')).toBeNull(), LONG);
    // The counter was read when the screen opened.
    expect(textOf('referral-count-vouchers')).toBe('1');
  });

  it('after a failed load shows an empty code and zeros, and reports a failed share', async () => {
    await backend.signInAs('client');
    jest.spyOn(backend.services.referrals, 'getUserReferralCode').mockRejectedValue(new Error('offline'));
    show(<ReferralScreen />);
    await screen.findByTestId('referral-code', {}, LONG);
    expect(textOf('referral-code')).toBe('');
    expect(screen.getByTestId('referral-qr').props.accessibilityValue).toEqual({ text: '' });
    expect(textOf('referral-count-friends')).toBe('0');
    await act(async () => fireEvent.press(screen.getByTestId('referral-share')));
    expect(await screen.findByText(`Eroare la distribuire: ${UNEXPECTED_FAILURE}`)).toBeTruthy();
  });
});

describe('referral administration', () => {
  it('is refused to a client by its screens entry', async () => {
    await backend.signInAs('client');
    const Page = referralsScreens.ReferralAdminScreen.component as React.ComponentType;
    show(
      <React.Suspense fallback={null}>
        <Page />
      </React.Suspense>,
    );
    expect(await screen.findByTestId('access-refused', {}, LONG)).toBeTruthy();
    expect(screen.queryByTestId('referral-admin-screen')).toBeNull();
  });

  it('shows the figures, the live list with the pending invitation, and loads nothing again while typing', async () => {
    await backend.signInAs('admin');
    const loads = jest.spyOn(backend.services.referrals, 'getDashboardStats');
    const listens = jest.spyOn(backend.services.referrals, 'listenToLatestReferrals');
    show(<ReferralAdminScreen />);
    await screen.findByTestId('referral-dashboard', {}, LONG);
    expect(textOf('referral-stat-total')).toBe('2');
    expect(textOf('referral-stat-completed')).toBe('1');
    expect(textOf('referral-stat-pending')).toBe('1');
    expect(textOf('referral-conversion')).toBe('50.0%');
    expect(textOf('referral-points-total')).toBe('28');
    expect(textOf('referral-active-referrers')).toBe('1');
    expect(screen.getByText('client@studio.local → invitat@studio.local')).toBeTruthy();

    fireEvent.press(screen.getByTestId('referral-admin-tabs-referrals'));
    const card = await screen.findByTestId('referral-card-demo_referral_invited', {}, LONG);
    expect(within(card).getByText('PENDING')).toBeTruthy();
    expect(within(card).getByText('USER B (Invitat)')).toBeTruthy();
    expect(within(screen.getByTestId('referral-card-demo_referral_friend')).getByText('User A a primit')).toBeTruthy();

    fireEvent.press(screen.getByTestId('referral-admin-tabs-user'));
    fireEvent.changeText(screen.getByTestId('user-search-input'), 'client@studio');
    fireEvent.changeText(screen.getByTestId('user-search-input'), 'client@studio.local');
    fireEvent.press(screen.getByTestId('referral-admin-tabs-referrals'));
    expect(loads).toHaveBeenCalledTimes(1);
    expect(listens).toHaveBeenCalledTimes(1);

    // The one listener follows new records by itself.
    await backend.db.asServer().setDoc(doc('referral_history', 'r_new'), {
      referrerEmail: 'ana@x.ro',
      newUserEmail: 'dan@x.ro',
      code: 'ABC123',
      status: 'pending',
      timestamp: Timestamp.now(),
    });
    expect(await screen.findByTestId('referral-card-r_new', {}, LONG)).toBeTruthy();
  });

  it('reviews the fraud records and resolves an open one', async () => {
    await backend.signInAs('admin');
    show(<ReferralAdminScreen />);
    fireEvent.press(screen.getByTestId('referral-admin-tabs-fraud'));
    await screen.findByTestId('fraud-tab', {}, LONG);
    expect(textOf('fraud-summary-title')).toBe('1 Tentative Nerezolvate');
    expect(textOf('fraud-summary-total')).toBe('2 tentative totale detectate');
    expect(screen.getByText('Email folosit: 1')).toBeTruthy();
    expect(screen.getByText('Auto-referral: 1')).toBeTruthy();
    expect(screen.queryByTestId('fraud-resolve-demo_fraud_self')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('fraud-resolve-demo_fraud_invited_again')));
    expect(await screen.findByText('Tentativă marcată ca rezolvată')).toBeTruthy();
    await waitFor(() => expect(textOf('fraud-card-demo_fraud_invited_again-state')).toBe('RESOLVED'), LONG);
    expect(textOf('fraud-summary-title')).toBe('Sistemul este Securizat');
  });

  it("looks up an address's activity, trimming the typed text", async () => {
    await backend.signInAs('admin');
    show(<ReferralAdminScreen />);
    fireEvent.press(screen.getByTestId('referral-admin-tabs-user'));
    fireEvent.changeText(screen.getByTestId('user-search-input'), '   ');
    fireEvent.press(screen.getByTestId('user-search-submit'));
    expect(screen.queryByTestId('user-results')).toBeNull();
    fireEvent.changeText(screen.getByTestId('user-search-input'), '  client@studio.local ');
    await act(async () => fireEvent.press(screen.getByTestId('user-search-submit')));
    await screen.findByTestId('user-results', {}, LONG);
    // Two records as inviter, one as the one who tried its own code.
    expect(textOf('user-risk')).toBe('Risk Level: MEDIUM');
    expect(textOf('user-invited')).toBe('2');
    expect(textOf('user-fraud')).toBe('3');
    expect(screen.getByText('Puncte câștigate: 14')).toBeTruthy();
    expect(screen.getByText('Tentative Fraudă (3)')).toBeTruthy();
  });

  it('runs the data check and the maintenance behind its confirmation', async () => {
    await backend.signInAs('admin');
    show(<ReferralAdminScreen />);
    fireEvent.press(screen.getByTestId('referral-admin-tabs-health'));
    await screen.findByTestId('referral-health', {}, LONG);
    expect(textOf('referral-health-verdict')).toBe('Sistem Funcțional');
    expect(textOf('referral-health-referralHistory-message')).toBe('2 total (1 completed, 1 pending)');
    expect(textOf('referral-health-pendingReferrals-message')).toBe('1 total (1 unclaimed)');

    const cleanup = jest.spyOn(backend.services.referrals, 'runFullCleanupAndMigration');
    fireEvent.press(screen.getByTestId('referral-maintenance'));
    await act(async () => fireEvent.press(await screen.findByTestId('cleanup-cancel')));
    expect(cleanup).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('referral-maintenance'));
    await act(async () => fireEvent.press(await screen.findByTestId('cleanup-run')));
    expect(await screen.findByText('Succes!', {}, LONG)).toBeTruthy();
    expect(textOf('cleanup-removed')).toBe('🗑️ Duplicate șterse: 0');
    expect(textOf('cleanup-migrated')).toBe('📦 Email-uri migrate: 0');
    const checks = jest.spyOn(backend.services.referrals, 'runHealthCheck');
    await act(async () => fireEvent.press(screen.getByTestId('cleanup-ok')));
    await screen.findByTestId('referral-health', {}, LONG);
    expect(checks).toHaveBeenCalledTimes(1);
  });
});
