import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createGoogleChooser } from '@/platform/auth/googleChooser';
import { LocalGoogleChooserHost } from '../LocalGoogleChooserHost';

describe('Google account chooser host', () => {
  it.each([
    ['an account', 'google-chooser-account-ioana.marin.demo@gmail.com', 'ioana.marin.demo@gmail.com'],
    ['cancel', 'google-chooser-cancel', null],
  ])('shows the open chooser and answers with %s', async (_case, testID, email) => {
    const chooser = createGoogleChooser();
    render(<LocalGoogleChooserHost chooser={chooser} />);
    expect(screen.queryByTestId('google-chooser')).toBeNull();
    let choice: Promise<unknown> = Promise.resolve();
    act(() => {
      choice = chooser.choose();
    });
    fireEvent.press(screen.getByTestId(testID));
    expect(await choice).toEqual(email ? expect.objectContaining({ email }) : null);
    expect(screen.queryByTestId('google-chooser')).toBeNull();
  });
});
