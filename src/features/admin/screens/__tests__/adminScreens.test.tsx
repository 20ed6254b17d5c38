import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { OverlayHost } from '../../../../ui/overlay';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { openRoute, pushPage } from '../../../../navigation';
import { AdminScreen } from '../AdminScreen';
import { AdminDashboardScreen } from '../AdminDashboardScreen';
import { HUB_TILES } from '../../hubTiles';

afterEach(() => resetOverlayForTests());

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  pushPage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
  resetToRoot: jest.fn(),
}));

let backend: TestBackend;

beforeEach(async () => {
  jest.clearAllMocks();
  backend = createTestBackend();
  await backend.signInAs('admin');
});

const withOverlay = (ui: React.ReactElement) => (
  <>
    {ui}
    <OverlayHost />
  </>
);

describe('the administration hub', () => {
  it('lays out the eleven modules in order and opens each one over the hub', () => {
    renderWithServices(<AdminScreen />, backend.services);
    expect(HUB_TILES.map((t) => t.title)).toEqual([
      'Servicii',
      'Portofolii',
      'Promoții',
      'Fidelizare',
      'Calendar',
      'Notificări',
      'Referral Friends',
      'User Activity',
      'VelMark',
      'Activitate Live',
      'Analytics',
    ]);
    expect(HUB_TILES.map((t) => t.entryMs)).toEqual([700, 750, 800, 1000, 1100, 1150, 1250, 1300, 1350, 1400, 1450]);
    fireEvent.press(screen.getByTestId('admin-tile-promotions'));
    expect(pushPage).toHaveBeenLastCalledWith('PromotionsAdminScreen');
    fireEvent.press(screen.getByTestId('admin-tile-services'));
    expect(openRoute).toHaveBeenLastCalledWith('/admin/services');
    fireEvent.press(screen.getByTestId('admin-dashboard-card'));
    expect(pushPage).toHaveBeenLastCalledWith('AdminDashboardScreen');
  });

  it('keeps the user signed in when the sign-out is cancelled', async () => {
    renderWithServices(withOverlay(<AdminScreen />), backend.services);
    fireEvent.press(screen.getByTestId('admin-logout'));
    fireEvent.press(await screen.findByTestId('admin-logout-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('admin-logout-dialog')).toBeNull());
    expect(backend.auth.currentUser).not.toBeNull();
    fireEvent.press(screen.getByTestId('admin-logout'));
    fireEvent.press(await screen.findByTestId('admin-logout-dialog-confirm'));
    await waitFor(() => expect(backend.auth.currentUser).toBeNull());
  });
});

describe('the dashboard', () => {
  it('shows the demo studio figures once loaded, and runs the system check', async () => {
    renderWithServices(withOverlay(<AdminDashboardScreen />), backend.services);
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    expect(await screen.findByTestId('dashboard-content', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByTestId('stat-users-value').props.children).toMatch(/^\d+ \/ \d+$/);
    expect(screen.getByText('Top Ecrane Accesate')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-action-health'));
    expect(await screen.findByTestId('health-dialog', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByTestId('health-count-error').props.children).toBe('0');
    await act(async () => fireEvent.press(screen.getByTestId('health-close')));
  });
});
