// The files of the dashboard take the figures of the moment: usage that could not be
// loaded at all leaves them unreadable, never the placeholder zeros of a page just opened.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend } from '../../../../../test/localBackend';
import { createFakeDevice } from '../../../../../test/fakeDevice';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { AdminDashboardScreen } from '../../screens/AdminDashboardScreen';

afterEach(() => resetOverlayForTests());

const ANALYTICS = ['timeSpent', 'conversion', 'retention', 'topScreens', 'notifications', 'peakHours'];

describe('the exported figures', () => {
  it.each([
    ['no usage load ever succeeded', [null], ANALYTICS],
    ['a usage load failed after one succeeded', ['read', null], []],
  ])('when %s, leave null exactly the blocks not read', async (_, loads, unread) => {
    const device = createFakeDevice();
    const backend = createTestBackend({ device });
    await backend.signInAs('admin');
    const service = backend.services.adminDashboard;
    const loadUsage = service.loadUsage.bind(service);
    const answers = [...loads];
    jest.spyOn(service, 'loadUsage').mockImplementation(() => (answers.shift() === 'read' ? loadUsage() : Promise.resolve(null)));

    renderWithOverlay(<AdminDashboardScreen />, backend.services);
    await screen.findByTestId('dashboard-content', {}, { timeout: 15000 });
    while (answers.length > 0) {
      await act(async () => fireEvent.press(screen.getByTestId('dashboard-refresh')));
    }
    await waitFor(() => expect(screen.queryByTestId('dashboard-loading')).toBeNull());
    await act(async () => fireEvent.press(screen.getByTestId('quick-action-export')));
    await waitFor(() => expect(device.callsOf('share', 'shareFiles')).toHaveLength(1));

    const [paths] = device.callsOf('share', 'shareFiles')[0].args as [string[]];
    const { analytics } = JSON.parse(await device.files.readText(paths[0]));
    expect(ANALYTICS.filter((key) => analytics[key] === null)).toEqual(unread);
  });
});

describe('a backup that read nothing', () => {
  it('tells the administrator why instead of a success', async () => {
    const backend = createTestBackend();
    await backend.signInAs('admin');
    const service = backend.services.adminDashboard;
    jest.spyOn(service, 'runFileAction').mockResolvedValue({ ok: false, reason: 'unreadable' });

    renderWithOverlay(<AdminDashboardScreen />, backend.services);
    await screen.findByTestId('dashboard-content', {}, { timeout: 15000 });
    await act(async () => fireEvent.press(screen.getByTestId('quick-action-backup')));

    expect(await screen.findByText('Eroare la crearea backup-ului: Nicio colecție nu a putut fi citită. Încearcă din nou.')).toBeTruthy();
  });
});
