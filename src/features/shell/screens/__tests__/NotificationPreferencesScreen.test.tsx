import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { doc } from '../../../../platform/db';
import { createMemoryDb } from '../../../../platform/db/memory';
import { getOverlayState, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { NotificationPreferencesScreen } from '../NotificationPreferencesScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

beforeEach(() => resetOverlayForTests());

describe('NotificationPreferencesScreen', () => {
  it('asks a signed-out visitor to sign in', () => {
    render(<NotificationPreferencesScreen deps={{ db: createMemoryDb(), currentUserId: () => null }} />);
    expect(screen.getByTestId('prefs-message')).toHaveTextContent('Trebuie să fii autentificat pentru a accesa această pagină.');
  });

  it('shows the defaults, and stores quiet hours only when saved', async () => {
    const db = createMemoryDb();
    await db.setDoc(doc('users', 'u1'), { role: 'user' });
    render(<NotificationPreferencesScreen deps={{ db, currentUserId: () => 'u1' }} />);
    await waitFor(() => expect(screen.getByTestId('prefs-save')).toBeTruthy());
    expect(screen.getByTestId('prefs-chat-switch').props.value).toBe(true);
    expect(screen.getByText('Notificări 24/7')).toBeTruthy();
    fireEvent(screen.getByTestId('prefs-quiet-hours-switch'), 'valueChange', true);
    expect(screen.getByTestId('prefs-quiet-start-time')).toHaveTextContent('22:00');
    expect(screen.getByTestId('prefs-quiet-end-time')).toHaveTextContent('08:00');
    fireEvent(screen.getByTestId('prefs-chat-switch'), 'valueChange', false);
    expect((await db.getDoc(doc('users', 'u1'))).get('notificationPrefs')).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByTestId('prefs-save')));
    expect((await db.getDoc(doc('users', 'u1'))).get('notificationPrefs')).toMatchObject({ chat: false, quietHoursEnabled: true });
    expect(getOverlayState().snackBars.map((s) => s.message)).toEqual(['✅ Preferințe salvate']);
  });

  it('shows a stored value of the wrong type as a load failure', async () => {
    const db = createMemoryDb();
    await db.setDoc(doc('users', 'u1'), { notificationPrefs: { chat: 'yes' } });
    render(<NotificationPreferencesScreen deps={{ db, currentUserId: () => 'u1' }} />);
    await waitFor(() => expect(screen.getByTestId('prefs-message')).toHaveTextContent(/^Eroare la încărcare: /));
  });
});
