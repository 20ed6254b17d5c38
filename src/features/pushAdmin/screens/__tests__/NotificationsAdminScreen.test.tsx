import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { doc } from '../../../../platform/db';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithServices } from '../../../../../test/renderWithServices';
import { NotificationsAdminScreen } from '../NotificationsAdminScreen';

let backend: TestBackend;

beforeEach(async () => {
  backend = createTestBackend({ seed: false });
  await backend.start();
  const db = backend.db.asServer();
  await db.setDoc(doc('fcm_tokens', 'c1'), { token: 'a', deviceCount: 2 });
  await db.setDoc(doc('fcm_tokens', 'c2'), { token: 'b' });
  await backend.signInAs('admin');
});

describe('NotificationsAdminScreen', () => {
  it('counts the audience, refuses a title of blanks and promises devices only when there are more of them', async () => {
    renderWithServices(<NotificationsAdminScreen />, backend.services);
    await screen.findByText('Va fi trimisă către 2 utilizatori', undefined, { timeout: 15000 });
    expect(screen.getByText('Trimite către 2 utilizatori (3 dispozitive)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('compose-title'), '      ');
    fireEvent.changeText(screen.getByTestId('compose-body'), 'Mesaj');
    expect(screen.getByTestId('preview-title')).toHaveTextContent('      ');
    fireEvent.press(screen.getByTestId('send-main'));
    await screen.findByText('Titlul este obligatoriu');
    expect(screen.queryByTestId('send-confirm')).toBeNull();
  });

  it('loads the history only when its tab opens, and shows an empty one plainly', async () => {
    const spy = jest.spyOn(backend.services.pushAdmin, 'loadAllNotifications');
    renderWithServices(<NotificationsAdminScreen />, backend.services);
    await screen.findByText('Va fi trimisă către 2 utilizatori', undefined, { timeout: 15000 });
    fireEvent.changeText(screen.getByTestId('compose-title'), 'Salutare');
    expect(spy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('push-tabs-history'));
    await screen.findByText('Nicio notificare trimisă');
    fireEvent.changeText(screen.getByTestId('history-search'), 'x');
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
  });
});
