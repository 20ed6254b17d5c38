import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend } from '../../../../../test/localBackend';
import type { FakeDevice } from '../../../../../test/fakeDevice';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { collection, doc } from '../../../../platform/db';
import { OverlayHost } from '../../../../ui/overlay';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { VelMarkV3AdminScreen } from '../VelMarkV3AdminScreen';
import { VelMarkV3ScannerScreen } from '../VelMarkV3ScannerScreen';

afterEach(() => resetOverlayForTests());

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  openRoute: jest.fn(() => true),
}));

const WAIT = { timeout: 15000 };
const SEEDED = 'rizivu_1780300000000';

describe('recognition administration', () => {
  it('deletes a tattoo only after the administrator password', async () => {
    const backend = createTestBackend();
    await backend.signInAs('admin');
    renderWithServices(
      <>
        <VelMarkV3AdminScreen />
        <OverlayHost />
      </>,
      backend.services,
    );
    fireEvent.press(await screen.findByTestId('admin-tabs-gallery'));
    const card = await screen.findByTestId(`admin-tattoo-${SEEDED}`, {}, WAIT);
    expect(card).toBeTruthy();
    const deleteButtons = await screen.findAllByTestId('admin-tattoo-delete');
    fireEvent.press(deleteButtons[0]);
    fireEvent.changeText(await screen.findByTestId('delete-password'), `${backend.settings.demoDashboardPassword} `);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByText('Parola incorecta!')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('delete-password'), backend.settings.demoDashboardPassword);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(await screen.findByText('Tatuaj sters!', {}, WAIT)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(`admin-tattoo-${SEEDED}`)).toBeNull(), WAIT);
    expect((await backend.db.asServer().getDoc(doc('interactive_tattoos', SEEDED))).exists()).toBe(false);
  });
});

describe('scanner', () => {
  it('scans a photo of a seeded tattoo at opening, shows the match and starts its audio message', async () => {
    const backend = createTestBackend();
    await backend.signInAs('client');
    const server = backend.db.asServer();
    const url = ((await server.getDoc(doc('interactive_tattoos', SEEDED))).get('image_urls') as string[])[0];
    const bytes = new Uint8Array(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    const device = backend.platform.device as unknown as FakeDevice;
    device.control.pickedImage = { path: 'scan.jpg', name: 'scan.jpg', mimeType: 'image/jpeg', size: bytes.length, readBytes: async () => bytes };
    renderWithServices(<VelMarkV3ScannerScreen />, backend.services);
    expect(await screen.findByTestId('match-card', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('match-name').props.children).toBe('Trandafirul bunicii');
    expect(screen.getByTestId('scan-status').props.children).toBe('Tatuaj identificat cu succes!');
    await waitFor(() => expect(screen.getByTestId('scan-audio-state').props.children).toBe('Se redă...'), WAIT);
    await waitFor(async () => expect((await server.getDocs(collection('velmark_v3_scans'))).docs.map((d) => d.get('rizivu_id'))).toEqual([SEEDED]), WAIT);
  });
});
