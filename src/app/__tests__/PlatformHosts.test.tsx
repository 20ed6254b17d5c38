import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { PlatformHosts } from '../PlatformHosts';
import { localGoogleChooser } from '@/platform/auth/googleChooser';
import { localPaymentSheet } from '@/platform/payments/local';

describe("the local backend's system sheets", () => {
  it('draw the account chooser while it is open, and then nothing', async () => {
    render(<PlatformHosts isLocal />);
    expect(screen.queryByTestId('google-chooser')).toBeNull();
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = localGoogleChooser.choose();
    });
    expect(screen.getByTestId('google-chooser')).toBeTruthy();
    act(() => localGoogleChooser.cancel());
    await expect(chosen).resolves.toBeNull();
    expect(screen.queryByTestId('google-chooser')).toBeNull();
  });

  it('draw the payment sheet while a payment waits for it', async () => {
    render(<PlatformHosts isLocal />);
    await act(() => localPaymentSheet.initPaymentSheet({ merchantDisplayName: 'Studio', clientSecret: 'pi_1_secret_2', style: 'dark' }));
    let paid: Promise<unknown> = Promise.resolve();
    await act(async () => {
      paid = localPaymentSheet.present();
    });
    expect(screen.getByTestId('local-payment-sheet')).toBeTruthy();
    act(() => localPaymentSheet.cancel());
    await paid;
    expect(screen.queryByTestId('local-payment-sheet')).toBeNull();
  });

  it('draw none on the cloud', () => {
    render(<PlatformHosts isLocal={false} />);
    act(() => void localGoogleChooser.choose());
    expect(screen.queryByTestId('google-chooser')).toBeNull();
    act(() => localGoogleChooser.cancel());
  });
});
