// Changing roles tells what stands in the way before it asks for the password: an artist
// is told at once, an administrator hears of an unknown address first.
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createTestBackend, type TestBackend, type TestRole } from '../../../../../test/localBackend';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { OverlayHost } from '../../../../ui/overlay';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { AdminDashboardScreen } from '../AdminDashboardScreen';

afterEach(() => resetOverlayForTests());

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  pushPage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
}));

let backend: TestBackend;
const WAIT = { timeout: 15000 };

async function openDashboardAs(role: TestRole) {
  backend = createTestBackend();
  await backend.signInAs(role);
  renderWithServices(
    <>
      <AdminDashboardScreen />
      <OverlayHost />
    </>,
    backend.services,
  );
  await screen.findByTestId('dashboard-content', {}, WAIT);
}

describe('Roluri Utilizatori', () => {
  it('tells an artist at once that only an administrator may change roles', async () => {
    await openDashboardAs('artist');
    fireEvent.press(screen.getByTestId('quick-action-roles'));
    expect(await screen.findByText('Eroare: Doar un administrator poate schimba rolurile.')).toBeTruthy();
    expect(screen.queryByTestId('roles-dialog')).toBeNull();
    expect(screen.queryByTestId('password-input')).toBeNull();
  });

  it.each([['an unknown address', 'nobody@example.com', 'Utilizatorul nobody@example.com nu a fost găsit']])(
    'tells an administrator of %s before asking the password',
    async (_, email, message) => {
      await openDashboardAs('admin');
      fireEvent.press(screen.getByTestId('quick-action-roles'));
      fireEvent.changeText(await screen.findByTestId('roles-email'), email);
      fireEvent.press(screen.getByTestId('roles-assign'));
      expect(await screen.findByText(new RegExp(message))).toBeTruthy();
      expect(screen.queryByTestId('password-input')).toBeNull();
    },
  );
});
