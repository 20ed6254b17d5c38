import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { doc } from '../../../../platform/db';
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

const WAIT = { timeout: 15000 };

async function typeAtDesk(typed: string): Promise<TestBackend> {
  const backend = createTestBackend();
  await backend.signInAs('admin');
  renderWithServices(
    <>
      <AdminDashboardScreen />
      <OverlayHost />
    </>,
    backend.services,
  );
  fireEvent.press(await screen.findByTestId('quick-action-vouchers', {}, WAIT));
  fireEvent.press(await screen.findByTestId('vouchers-scan', {}, WAIT));
  fireEvent.changeText(await screen.findByTestId('scanner-manual-input'), typed);
  fireEvent.press(screen.getByTestId('scanner-manual-submit'));
  return backend;
}

describe("the voucher desk's typed entry", () => {
  it.each(['Cod: IARNA-15', ' iarna-15 '])('finds the demo voucher by its printed code typed as %j and redeems it', async (typed) => {
    const backend = await typeAtDesk(typed);
    expect(await screen.findByTestId('voucher-confirm', {}, WAIT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('voucher-confirm-use'));
    expect(await screen.findByText('✅ Voucher folosit cu succes!', {}, WAIT)).toBeTruthy();
    expect((await backend.db.getDoc(doc('vouchers', DEMO_VOUCHER_ID))).get('used')).toBe(true);
  });

  it('says on the scanner that no voucher has a code it does not know', async () => {
    await typeAtDesk('Cod: VARA-99');
    expect(await screen.findByText('Niciun voucher nu are codul VARA-99. Verifică codul de pe voucherul clientului.', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('voucher-confirm')).toBeNull();
  });

  it('still refuses a plain web address as no voucher code', async () => {
    await typeAtDesk('https://studio.example.com/v/IARNA-15');
    expect(await screen.findByText('QR invalid - format incorect', {}, WAIT)).toBeTruthy();
  });
});
