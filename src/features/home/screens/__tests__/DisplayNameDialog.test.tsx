import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DisplayNameDialog } from '../sections/DisplayNameDialog';

describe('the display-name dialog', () => {
  it('stays open and says so when the name is not stored', async () => {
    const onConfirm = jest.fn(async () => false);
    render(<DisplayNameDialog initialName="  Ana  " onConfirm={onConfirm} onDismiss={() => undefined} />);
    fireEvent.press(screen.getByTestId('display-name-continue'));
    expect(await screen.findByText('Numele nu a putut fi salvat. Încearcă din nou.')).toBeTruthy();
    expect(onConfirm).toHaveBeenCalledWith('Ana');
    expect(screen.getByTestId('display-name-dialog')).toBeTruthy();
  });

  it('shows no refusal once the name is stored', async () => {
    const onConfirm = jest.fn(async () => true);
    render(<DisplayNameDialog initialName="Ana" onConfirm={onConfirm} onDismiss={() => undefined} />);
    fireEvent.press(screen.getByTestId('display-name-continue'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalled());
    expect(screen.queryByTestId('display-name-refused')).toBeNull();
  });
});
