import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createLocalPaymentSheet } from '@/platform/payments/local';
import { LocalPaymentSheetHost } from '../LocalPaymentSheetHost';

async function shownSheet(amountRon: number | null) {
  const sheet = createLocalPaymentSheet();
  sheet.setAmountLookup(async () => amountRon);
  render(<LocalPaymentSheetHost sheet={sheet} />);
  await sheet.initPaymentSheet({ clientSecret: 'pi_local_d_secret_s', merchantDisplayName: 'Oru Dazizu Studio', style: 'dark' });
  let presented: Promise<unknown> = Promise.resolve();
  await act(async () => {
    presented = sheet.present();
  });
  // Wrapped: an async function handing back a promise would wait for it.
  return { presented };
}

describe('local payment sheet host', () => {
  it.each([
    [150, 'De plată: 150 RON', 'Plătește 150 RON'],
    [99.5, 'De plată: 99.50 RON', 'Plătește 99.50 RON'],
  ])('speaks Romanian and shows the amount of %s lei', async (amount, line, pay) => {
    const { presented } = await shownSheet(amount);
    expect(screen.getByTestId('local-payment-amount').props.children).toBe(line);
    expect(screen.getByText(pay)).toBeTruthy();
    expect(screen.getByText(/4242 4242 4242 4242/)).toBeTruthy();
    expect(screen.getByText('Folosește un card refuzat')).toBeTruthy();
    fireEvent.press(screen.getByTestId('local-payment-pay'));
    expect(await presented).toEqual({ status: 'completed' });
  });

  it('still pays when the amount is not known', async () => {
    const { presented } = await shownSheet(null);
    expect(screen.queryByTestId('local-payment-amount')).toBeNull();
    expect(screen.getByText('Plătește')).toBeTruthy();
    fireEvent.press(screen.getByText('Anulează'));
    expect(await presented).toEqual({ status: 'canceled' });
  });
});
