import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getOverlayState, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { createFakeDevice } from '../../../../../test/fakeDevice';
import { readService } from '@/data/services';
import { UNEXPECTED_FAILURE } from '@/ui/failureText';
import { PremiumShareModal } from '../PremiumShareModal';
import { renderWith, startBackend } from './renderWithServices';

const service = readService('svc1', { name: 'Tatuaj Mic', basePrice: 300, duration: 60, category: 'Rizivu', specialOffer: {} });
const snackBars = () => getOverlayState().snackBars.map((bar) => [bar.tone, bar.message]);

async function openSheet(device = createFakeDevice()) {
  const backend = await startBackend({ seed: false, device });
  const onClose = jest.fn();
  renderWith(backend, <PremiumShareModal service={service} onClose={onClose} />);
  await screen.findByTestId('share-card');
  return { device, onClose };
}

beforeEach(() => resetOverlayForTests());

describe('PremiumShareModal', () => {
  it('shows the card with its badges and labels the category in capitals', async () => {
    await openSheet();
    expect(screen.getByText('de la 300 RON')).toBeTruthy();
    expect(screen.getByText('TATUAJE')).toBeTruthy();
    expect(screen.getByText('~60 min')).toBeTruthy();
    expect(screen.getByText('OFERTĂ')).toBeTruthy();
    expect(screen.getByText('Oru Dazizu Studio')).toBeTruthy();
  });

  it('shares once however often it is pressed, then closes and thanks', async () => {
    const device = createFakeDevice();
    device.control.isShareSheetHeld = true;
    const { onClose } = await openSheet(device);
    fireEvent.press(screen.getByTestId('share-now'));
    expect(await screen.findByText('Se generează...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-now'));
    await waitFor(() => expect(device.callsOf('share', 'shareFiles')).toHaveLength(1));
    await act(async () => device.closeShareSheet());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(device.callsOf('viewCapture')).toHaveLength(1);
    expect(snackBars()).toEqual([['success', 'Mulțumim pentru share!']]);
  });

  it('reports a failed share and lets the button be pressed again', async () => {
    const device = createFakeDevice();
    device.share.shareFiles = async () => Promise.reject(new Error('Nu există aplicații'));
    const { onClose } = await openSheet(device);
    fireEvent.press(screen.getByTestId('share-now'));
    // The share's own message goes to the log; the user reads a sentence of ours.
    await waitFor(() => expect(snackBars()).toEqual([['error', `Eroare la partajare: ${UNEXPECTED_FAILURE}`]]));
    expect(onClose).not.toHaveBeenCalled();
    expect(await screen.findByText('Partajează Acum')).toBeTruthy();
  });

  it('closes from its close button without sharing', async () => {
    const { device, onClose } = await openSheet();
    fireEvent.press(screen.getByTestId('share-sheet-close'));
    expect(onClose).toHaveBeenCalled();
    expect(device.callsOf('share')).toEqual([]);
  });
});
