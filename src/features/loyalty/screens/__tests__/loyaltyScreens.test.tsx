import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { LoyaltyScreen } from '../LoyaltyScreen';
import { QrFidelityScreen } from '../QrFidelityScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

let backend: TestBackend;
let logs: jest.SpyInstance;

beforeEach(() => {
  resetOverlayForTests();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = createTestBackend();
});

afterEach(async () => {
  await backend.stop();
  logs.mockRestore();
});

function show(ui: React.ReactElement) {
  return renderWithOverlay(ui, backend.services);
}

const LONG = { timeout: 15000 };

describe('loyalty page', () => {
  it('asks a visitor to sign in', async () => {
    await backend.start();
    show(<LoyaltyScreen />);
    expect(screen.getByTestId('loyalty-login-prompt')).toBeTruthy();
    expect(screen.getByText('Trebuie să fii autentificat')).toBeTruthy();
  });

  it("shows the client's account, bonus, events and leaderboard, and claims a scanned code", async () => {
    await backend.signInAs('admin');
    const issued = await backend.services.qrCodes.issue('add', '500', { key: 'tatuaj', name: 'Tatuaj' });
    if (!issued.ok) throw new Error(issued.reason);
    await backend.signInAs('client');
    show(<LoyaltyScreen />);
    expect(await screen.findByText('120 puncte', {}, LONG)).toBeTruthy();
    expect(screen.getByText('Total acumulat: 180 puncte')).toBeTruthy();
    expect(await screen.findByText('prieten@studio.local a ales Oru Dazizu!', {}, LONG)).toBeTruthy();
    expect(await screen.findByTestId('loyalty-leaderboard', {}, LONG)).toBeTruthy();
    expect(screen.getByText('Tu')).toBeTruthy();
    expect(await screen.findByText('Evenimente Active', {}, LONG)).toBeTruthy();

    fireEvent.press(screen.getByTestId('loyalty-scan'));
    fireEvent.changeText(await screen.findByTestId('scanner-manual-input'), issued.value.payload);
    await act(async () => {
      fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    });
    expect(await screen.findByText('🎉 Happy Hour Tatuaje! Ai primit 38 puncte (1.5x bonus)!', {}, LONG)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('158 puncte')).toBeTruthy(), LONG);
  });
});

describe('loyalty console', () => {
  it('refuses an amount under 20 RON and shows an issued code', async () => {
    await backend.signInAs('admin');
    show(<QrFidelityScreen />);
    fireEvent.press(screen.getByTestId('console-tabs-generator'));
    fireEvent.changeText(screen.getByTestId('qr-amount'), '19');
    await act(async () => {
      fireEvent.press(screen.getByTestId('qr-add'));
    });
    expect(await screen.findByText('Suma minimă pentru puncte este 20 RON')).toBeTruthy();
    expect(screen.queryByTestId('qr-display')).toBeNull();
    fireEvent.changeText(screen.getByTestId('qr-amount'), '500');
    await act(async () => {
      fireEvent.press(screen.getByTestId('qr-add'));
    });
    expect(await screen.findByText('Adding 25 points', {}, LONG)).toBeTruthy();
    expect(screen.getByText('Categoria: Tatuaj')).toBeTruthy();
  });

  it('shows the seeded figures, history and health', async () => {
    await backend.signInAs('admin');
    show(<QrFidelityScreen />);
    expect(await screen.findByText('Weekly Activity')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('top-user-1')).toBeTruthy(), LONG);
    fireEvent.press(screen.getByTestId('console-tabs-history'));
    expect(await screen.findByTestId('console-history', {}, LONG)).toBeTruthy();
    expect(screen.getAllByText('Serviciu: Tatuaje').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('console-tabs-health'));
    expect(await screen.findByText('Loyalty System Health', {}, LONG)).toBeTruthy();
    expect(await screen.findByText('1 coduri QR active')).toBeTruthy();
  });

  it('refuses an event without a description', async () => {
    await backend.signInAs('admin');
    show(<QrFidelityScreen />);
    fireEvent.press(screen.getByTestId('console-tabs-events'));
    fireEvent.changeText(screen.getByTestId('event-name'), 'Halloween');
    await act(async () => {
      fireEvent.press(screen.getByTestId('event-create'));
    });
    expect(await screen.findByText('Completează numele și descrierea evenimentului')).toBeTruthy();
    expect(await screen.findByText('Happy Hour Tatuaje', {}, LONG)).toBeTruthy();
  });
});
