// The booking details form refuses what is not a phone number, and its red texts go as
// soon as the field is mended.
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createTestBackend } from '../../../../../test/localBackend';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { BookingRequestForm } from '../BookingRequestForm';
import { formRemaining, isPhoneNumber } from '../../bookingRules';
import type { ChatSession } from '../../chatService';
import type { HeldRequest } from '../../bookingRules';

describe('isPhoneNumber', () => {
  it.each([
    ['0712 345 678', true],
    ['+40 (712) 345-678', true],
    ['0712.345.678', true],
    ['abc', false],
    ['07ab12', false],
    ['+', false],
    ['1234567890123456', false],
  ])('%s', (text, isPhone) => {
    expect(isPhoneNumber(text)).toBe(isPhone);
  });
});

describe('BookingRequestForm', () => {
  async function shown() {
    const backend = createTestBackend();
    await backend.signInAs('client');
    const onSubmit = jest.fn();
    renderWithServices(
      <BookingRequestForm
        session={{ chatId: 'c1' } as unknown as ChatSession}
        request={{ requestId: 'r1' } as unknown as HeldRequest}
        msLeft={null}
        onSubmit={onSubmit}
        onCancel={() => undefined}
      />,
      backend.services,
    );
    return onSubmit;
  }

  it('refuses "abc" for a phone, then lets the mended form go with no red text left', async () => {
    const onSubmit = await shown();
    fireEvent.changeText(screen.getByTestId('form-name'), 'Ana');
    fireEvent.changeText(screen.getByTestId('form-phone'), 'abc');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(screen.getByText('Număr de telefon invalid')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('form-phone'), '0712 345 678');
    expect(screen.queryByText('Număr de telefon invalid')).toBeNull();
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ phone: '0712 345 678' }));
  });

  it('takes the red text of an emptied name away once it is typed again', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(screen.getByText('Numele este obligatoriu')).toBeTruthy();
    expect(screen.getByText('Telefonul este obligatoriu')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('form-name'), 'Ana');
    expect(screen.queryByText('Numele este obligatoriu')).toBeNull();
    expect(screen.getByText('Telefonul este obligatoriu')).toBeTruthy();
  });
});

describe('formRemaining', () => {
  it.each([
    [0, 'Expiră în 0 minute'],
    [60_000, 'Expiră în 1 minut'],
    [19 * 60_000, 'Expiră în 19 minute'],
    [45 * 60_000, 'Expiră în 45 minute'],
    [60 * 60_000, 'Expiră în 1 oră'],
    [1439 * 60_000, 'Expiră în 23 ore și 59 minute'],
    [125 * 60_000, 'Expiră în 2 ore și 5 minute'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(formRemaining(ms)?.text).toBe(text);
  });
});
