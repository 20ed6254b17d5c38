import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend } from '../../../../../test/localBackend';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { createWebCrypto } from '../../../../platform/crypto/webCrypto';
import { doc } from '../../../../platform/db';
import { OverlayHost } from '../../../../ui/overlay';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { MAX_WRONG_PASSWORDS } from '@/backend/server/adminPasswordGuard';
import { DELETE_PASSWORD_LOCKED, WRONG_DELETE_PASSWORD } from '../../strings';
import { VelMarkV3AdminScreen } from '../VelMarkV3AdminScreen';

afterEach(() => resetOverlayForTests());

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  openRoute: jest.fn(() => true),
}));

const WAIT = { timeout: 15000 };
const PASSWORD = 'parola studioului';

describe('deleting a tattoo after many wrong passwords', () => {
  it('tells the artist the deletion is locked, keeps the dialog open and deletes nothing', async () => {
    const backend = createTestBackend({ seed: false });
    await backend.start();
    const server = backend.db.asServer();
    await server.setDoc(doc('settings', 'admin'), { deletePasswordHash: await createWebCrypto().sha256Hex(PASSWORD) });
    await server.setDoc(doc('interactive_tattoos', 'rizivu_1'), { title: 'Trandafir', status: 'active', salonId: 'ORU_RIZIVU' });
    const artist = await backend.signInAs('artist');
    const failures = async () => (await server.getDoc(doc('admin_password_attempts', artist.uid))).get('failures');
    renderWithServices(
      <>
        <VelMarkV3AdminScreen />
        <OverlayHost />
      </>,
      backend.services,
    );
    fireEvent.press(await screen.findByTestId('admin-tabs-gallery'));
    fireEvent.press(await screen.findByTestId('admin-tattoo-delete', {}, WAIT));
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i += 1) {
      fireEvent.changeText(await screen.findByTestId('delete-password'), `greșit ${i}`);
      fireEvent.press(screen.getByTestId('delete-confirm'));
      await waitFor(async () => expect(await failures()).toBe(i + 1), WAIT);
      await waitFor(() => expect(screen.getByTestId('delete-confirm').props.accessibilityState.busy).toBe(false), WAIT);
    }
    expect(screen.getByText(WRONG_DELETE_PASSWORD)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('delete-password'), PASSWORD);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByText(DELETE_PASSWORD_LOCKED, {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('delete-tattoo-dialog')).toBeTruthy();
    expect((await server.getDoc(doc('interactive_tattoos', 'rizivu_1'))).exists()).toBe(true);
  });
});
