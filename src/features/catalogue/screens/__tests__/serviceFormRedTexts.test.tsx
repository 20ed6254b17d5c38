import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { createFakeDevice } from '../../../../../test/fakeDevice';
import { createTestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { DEMO_SERVICE_IDS } from '@/backend/seed/catalogueSeed';
import { AdminServicesManager } from '../AdminServicesManager';

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  closeCurrentPage: jest.fn(() => true),
}));

beforeEach(() => resetOverlayForTests());

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the services manager’s red texts', () => {
  it('drops a required field’s text once it is filled in, and not for spaces alone', async () => {
    const backend = createTestBackend({ device: createFakeDevice() });
    await backend.start();
    await backend.signInAs('admin');
    renderWithOverlay(<AdminServicesManager />, backend.services);
    await screen.findByTestId(`manager-service-${DEMO_SERVICE_IDS.smallTattoo}`);
    await press('manager-add');
    await press('manager-submit');
    expect(screen.getAllByText('Obligatoriu')).toHaveLength(3);

    fireEvent.changeText(screen.getByTestId('manager-field-name'), '   ');
    expect(screen.getAllByText('Obligatoriu')).toHaveLength(3);
    fireEvent.changeText(screen.getByTestId('manager-field-name'), 'Tatuaj Floral');
    expect(screen.getAllByText('Obligatoriu')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('manager-field-shortDescription'), 'Flori fine');
    fireEvent.changeText(screen.getByTestId('manager-field-description'), 'Flori în linie fină');
    expect(screen.queryByText('Obligatoriu')).toBeNull();
  });
});
