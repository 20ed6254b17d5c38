import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { userRef } from '@/data/users';
import { getOverlayState, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { NotificationPreferencesScreen } from '../NotificationPreferencesScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

let backend: TestBackend;

beforeEach(() => {
  resetOverlayForTests();
  backend = createTestBackend({ seed: false });
});

const open = () => renderWithServices(<NotificationPreferencesScreen />, backend.services);

/** A signed-in client whose user document holds `data`; their user id. */
async function client(data: Record<string, unknown>): Promise<string> {
  const { uid } = await backend.signInAs('client');
  await backend.db.asServer().setDoc(userRef(uid), data);
  return uid;
}

describe('NotificationPreferencesScreen', () => {
  it('asks a signed-out visitor to sign in, with a way to do it', () => {
    open();
    expect(screen.getByTestId('prefs-message')).toHaveTextContent('Trebuie să fii autentificat pentru a accesa această pagină.', { exact: false });
    expect(screen.getByTestId('prefs-login')).toHaveTextContent('Autentificare');
  });

  it('shows the defaults, and stores quiet hours only when saved', async () => {
    const uid = await client({ role: 'user' });
    const stored = async () => (await backend.db.asServer().getDoc(userRef(uid))).get('notificationPrefs');
    open();
    await waitFor(() => expect(screen.getByTestId('prefs-save')).toBeTruthy());
    expect(screen.getByTestId('prefs-chat-switch').props.value).toBe(true);
    expect(screen.getByText('Notificări 24/7')).toBeTruthy();
    fireEvent(screen.getByTestId('prefs-quiet-hours-switch'), 'valueChange', true);
    expect(screen.getByTestId('prefs-quiet-start-time')).toHaveTextContent('22:00');
    expect(screen.getByTestId('prefs-quiet-end-time')).toHaveTextContent('08:00');
    fireEvent(screen.getByTestId('prefs-chat-switch'), 'valueChange', false);
    expect(await stored()).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByTestId('prefs-save')));
    expect(await stored()).toMatchObject({ chat: false, quietHoursEnabled: true });
    expect(getOverlayState().snackBars.map((s) => s.message)).toEqual(['✅ Preferințe salvate']);
  });

  it('shows a stored value of the wrong type as a load failure', async () => {
    await client({ notificationPrefs: { chat: 'yes' } });
    open();
    await waitFor(() => expect(screen.getByTestId('prefs-message')).toHaveTextContent(/^Eroare la încărcare: /));
  });
});
