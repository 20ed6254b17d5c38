import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { ReferralAdminScreen } from '../ReferralAdminScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

let backend: TestBackend;
let lines: string[];

beforeEach(() => {
  resetOverlayForTests();
  lines = [];
  backend = createTestBackend({ log: (line) => lines.push(line) });
});

afterEach(() => backend.stop());

describe('a failed user search', () => {
  it.each([
    [
      'a refused read',
      Object.assign(new Error('Missing or insufficient permissions. (fraud query #3)'), { code: 'permission-denied' }),
      'Eroare: Nu ai dreptul să faci această operațiune.',
    ],
    ['an unknown failure', new Error('socket hang up at 10.0.0.7:443'), 'Eroare: A apărut o problemă neașteptată. Încearcă din nou.'],
  ])('shows the words for %s after "Eroare: " and logs the error itself', async (_label, failure, shown) => {
    await backend.signInAs('admin');
    jest.spyOn(backend.context.db, 'getDocs').mockRejectedValue(failure);
    renderWithOverlay(<ReferralAdminScreen />, backend.services);
    fireEvent.press(screen.getByTestId('referral-admin-tabs-user'));
    fireEvent.changeText(screen.getByTestId('user-search-input'), 'client@studio.local');
    await act(async () => fireEvent.press(screen.getByTestId('user-search-submit')));
    await screen.findByTestId('user-error');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(failure.message, { exact: false })).toBeNull();
    expect(lines).toContainEqual(expect.stringContaining(`Error getting user activity: Error: ${failure.message}`));
  });
});
