import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { doc, Timestamp } from '../../../../platform/db';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { OverlayHost } from '../../../../ui/overlay';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { AdminDashboardScreen } from '../AdminDashboardScreen';
import { DEMO_VOUCHER_ID } from '@/backend/seed/homeSeed';

afterEach(() => resetOverlayForTests());

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  pushPage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
}));

let backend: TestBackend;
const WAIT = { timeout: 15000 };

async function openDashboard() {
  backend = createTestBackend();
  await backend.signInAs('admin');
  renderWithServices(
    <>
      <AdminDashboardScreen />
      <OverlayHost />
    </>,
    backend.services,
  );
  await screen.findByTestId('dashboard-content', {}, WAIT);
}

async function confirmPassword(typed: string) {
  fireEvent.changeText(await screen.findByTestId('password-input'), typed);
  fireEvent.press(screen.getByTestId('password-verify'));
}

describe('the dashboard tools', () => {
  it('gives a role only after the password is confirmed', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('quick-action-roles'));
    fireEvent.changeText(await screen.findByTestId('roles-email'), ' CLIENT@studio.local ');
    fireEvent.press(screen.getByTestId('roles-pick-artist'));
    fireEvent.press(screen.getByTestId('roles-assign'));
    await confirmPassword('wrong');
    expect(await screen.findByText('Parolă incorectă!')).toBeTruthy();
    const client = (await backend.auth.findUserByEmail('client@studio.local'))!;
    expect((await backend.db.getDoc(doc('users', client.uid))).get('role')).toBe('user');

    fireEvent.press(screen.getByTestId('roles-assign'));
    await confirmPassword(backend.settings.demoDashboardPassword);
    expect(await screen.findByText('Rolul artist a fost atribuit pentru CLIENT@studio.local', {}, WAIT)).toBeTruthy();
    expect((await backend.db.getDoc(doc('users', client.uid))).get('role')).toBe('artist');
    expect(await screen.findByTestId(`roles-user-${client.uid}`)).toBeTruthy();
  });

  it('redeems the demo voucher from its code once, and refuses it the second time', async () => {
    await openDashboard();
    const redeem = async () => {
      fireEvent.press(screen.getByTestId('quick-action-vouchers'));
      fireEvent.press(await screen.findByTestId('vouchers-scan'));
      fireEvent.changeText(
        await screen.findByTestId('scanner-manual-input'),
        JSON.stringify({ type: 'voucher_redeem', voucher_id: DEMO_VOUCHER_ID, description: 'altceva', value: 99 }),
      );
      fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    };
    await redeem();
    expect(await screen.findByTestId('voucher-confirm', {}, WAIT)).toBeTruthy();
    // The voucher's own value, not the code's.
    expect(screen.getByText('15%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('voucher-confirm-use'));
    expect(await screen.findByText('✅ Voucher folosit cu succes!', {}, WAIT)).toBeTruthy();
    expect((await backend.db.getDoc(doc('vouchers', DEMO_VOUCHER_ID))).get('used')).toBe(true);

    await redeem();
    expect(await screen.findByText('Acest voucher a fost deja folosit', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('voucher-confirm')).toBeNull();
  });

  it('revokes a voucher only with a reason and the password, then shows it revoked with its reason', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('quick-action-vouchers'));
    fireEvent.press(await screen.findByTestId(`voucher-${DEMO_VOUCHER_ID}-revoke`, {}, WAIT));
    // An empty reason ends the flow before any password is asked.
    fireEvent.press(await screen.findByTestId('revoke-reason-confirm'));
    await waitFor(() => expect(screen.queryByTestId('revoke-reason-dialog')).toBeNull());
    expect(screen.queryByTestId('password-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId(`voucher-${DEMO_VOUCHER_ID}-revoke`));
    fireEvent.changeText(await screen.findByTestId('revoke-reason-input'), 'Cod distribuit public');
    fireEvent.press(screen.getByTestId('revoke-reason-confirm'));
    await confirmPassword(backend.settings.demoDashboardPassword);
    expect(await screen.findByText('Voucher revocat cu succes', {}, WAIT)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(`voucher-${DEMO_VOUCHER_ID}-status`).props.children).toBe('REVOCAT'), WAIT);
    expect(screen.getByText('Motiv: Cod distribuit public')).toBeTruthy();
    expect(screen.queryByTestId(`voucher-${DEMO_VOUCHER_ID}-use`)).toBeNull();
  });

  it('tracks referrals with the points actually paid, a record of another status counted only in the total', async () => {
    await openDashboard();
    const server = backend.db.asServer();
    await server.setDoc(doc('referral_history', 'r1'), {
      status: 'completed',
      bonusAwarded: true,
      firstTransactionPoints: 120,
      referrerEmail: 'a@x.ro',
      newUserEmail: 'b@x.ro',
      timestamp: Timestamp.fromMillis(2000),
    });
    await server.setDoc(doc('referral_history', 'r2'), {
      status: 'pending',
      bonusAwarded: false,
      referrerEmail: 'a@x.ro',
      newUserEmail: 'c@x.ro',
      timestamp: Timestamp.fromMillis(1000),
    });
    await server.setDoc(doc('referral_history', 'r3'), {
      status: 'unknown',
      referrerEmail: 'a@x.ro',
      newUserEmail: 'd@x.ro',
      timestamp: Timestamp.fromMillis(500),
    });
    fireEvent.press(screen.getByTestId('quick-action-referrals'));
    expect(await screen.findByText('120 puncte acordate', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Prima tranzacție: 120 puncte')).toBeTruthy();
    const total = Number(screen.getByTestId('referrals-total').props.children);
    expect(total).toBeGreaterThanOrEqual(3);
    expect(screen.getAllByText('PENDING').length).toBeGreaterThanOrEqual(1);
  });

  it('refuses a code that is not a voucher and lets the next one through', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('quick-action-vouchers'));
    fireEvent.press(await screen.findByTestId('vouchers-scan'));
    fireEvent.changeText(await screen.findByTestId('scanner-manual-input'), '{"type":"add","points":10}');
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    expect(await screen.findByText('QR invalid - nu este un voucher')).toBeTruthy();
    fireEvent.press(screen.getByTestId('voucher-scanner-retry'));
    await waitFor(() => expect(screen.queryByTestId('voucher-scanner-error')).toBeNull());
  });
});
