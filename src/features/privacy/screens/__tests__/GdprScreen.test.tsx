import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { doc } from '../../../../platform/db';
import { getOverlayState, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { GdprScreen } from '../GdprScreen';
import { UNEXPECTED_FAILURE } from '@/ui/failureText';

let backend: TestBackend;
const snackBars = () => getOverlayState().snackBars.map((bar) => [bar.tone, bar.message]);
const switchValue = (key: string) => screen.getByTestId(`gdpr-switch-${key}-switch`).props.value;

async function open() {
  renderWithOverlay(<GdprScreen />, backend.services);
  await screen.findByTestId('gdpr-export');
}

beforeEach(async () => {
  resetOverlayForTests();
  backend = createTestBackend({ seed: false });
  await backend.signInAs('client');
});

describe('GdprScreen', () => {
  it('shows the defaults for a profile without consents and moves a switch back when it cannot be stored', async () => {
    await open();
    expect(['allowEmail', 'allowMarketing', 'allowDataCollection', 'allowAnalytics'].map(switchValue)).toEqual([true, false, true, true]);
    jest.spyOn(backend.context.db, 'setDoc').mockRejectedValueOnce(new Error('offline'));
    fireEvent(screen.getByTestId('gdpr-switch-allowMarketing-switch'), 'valueChange', true);
    await waitFor(() => expect(snackBars()).toEqual([['error', `Eroare la actualizarea setărilor: ${UNEXPECTED_FAILURE}`]]));
    expect(switchValue('allowMarketing')).toBe(false);

    fireEvent(screen.getByTestId('gdpr-switch-allowMarketing-switch'), 'valueChange', true);
    await waitFor(async () =>
      expect((await backend.db.asServer().getDoc(doc('users', backend.context.auth.currentUser!.uid))).get('allowMarketing')).toBe(true),
    );
    expect(switchValue('allowMarketing')).toBe(true);
  });

  it('follows the device for push and says twice when it is turned off', async () => {
    jest.spyOn(backend.services.notifications, 'removeThisDeviceToken').mockResolvedValue(true);
    await open();
    await waitFor(() => expect(switchValue('push')).toBe(true));
    fireEvent(screen.getByTestId('gdpr-switch-push-switch'), 'valueChange', false);
    await waitFor(() =>
      expect(snackBars()).toEqual([
        ['success', 'Setările au fost actualizate'],
        ['success', 'Notificările push au fost dezactivate'],
      ]),
    );
    expect(switchValue('push')).toBe(false);
  });

  it('unlocks the deletion only for the exact phrase', async () => {
    await open();
    fireEvent.press(screen.getByTestId('gdpr-delete'));
    const confirm = await screen.findByTestId('delete-confirm');
    const isDisabled = () => screen.getByTestId('delete-confirm').props.accessibilityState?.disabled === true;
    expect(confirm).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('delete-phrase'), '\u015ETERG PERMANENT');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('delete-phrase'), '\u0218TERG PERMANENT');
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('delete-cancel'));
    await waitFor(() => expect(screen.queryByTestId('delete-account-dialog')).toBeNull());
  });

  it('asks a signed-out visitor to sign in before an export and opens no deletion, and offers no sign-out', async () => {
    await backend.auth.signOut();
    await open();
    expect(screen.queryByTestId('gdpr-logout')).toBeNull();
    fireEvent.press(screen.getByTestId('gdpr-export'));
    await waitFor(() => expect(snackBars()).toEqual([['error', 'Trebuie să fii autentificat pentru a descărca datele']]));
    fireEvent.press(screen.getByTestId('gdpr-delete'));
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
  });
});
