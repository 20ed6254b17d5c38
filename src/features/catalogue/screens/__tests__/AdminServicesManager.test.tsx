import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getOverlayState, resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { doc } from '../../../../platform/db';
import { createFakeDevice } from '../../../../../test/fakeDevice';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { renderWithOverlay } from '../../../../../test/renderWithServices';
import { DEMO_SERVICE_IDS } from '@/backend/seed/catalogueSeed';
import { AdminServicesManager } from '../AdminServicesManager';

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  closeCurrentPage: jest.fn(() => true),
}));

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const picked = (name: string) => ({ path: PIXEL, name, mimeType: 'image/png', size: 10, readBytes: async () => new Uint8Array() });

async function open(): Promise<{ backend: TestBackend; device: ReturnType<typeof createFakeDevice> }> {
  const device = createFakeDevice();
  const backend = createTestBackend({ device });
  await backend.start();
  await backend.signInAs('admin');
  renderWithOverlay(<AdminServicesManager />, backend.services);
  await screen.findByTestId(`manager-service-${DEMO_SERVICE_IDS.smallTattoo}`);
  return { backend, device };
}

const stored = async (backend: TestBackend, id: string) => (await backend.context.db.getDoc(doc('services', id))).data();
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

const snacks = () => getOverlayState().snackBars.map((entry) => entry.message);
const expectSnack = (message: string) => waitFor(() => expect(snacks()).toContain(message));

beforeEach(() => resetOverlayForTests());

describe('AdminServicesManager', () => {
  it('lists inactive services too, and its eye shows or hides a service', async () => {
    const { backend } = await open();
    const cover = DEMO_SERVICE_IDS.coverUp;
    const card = screen.getByTestId(`manager-service-${cover}`);
    const wasActive = (await stored(backend, cover))?.isActive !== false;
    expect(within(card).getByText(wasActive ? 'ACTIV' : 'INACTIV')).toBeTruthy();
    await press(`manager-toggle-${cover}`);
    await waitFor(async () => expect((await stored(backend, cover))?.isActive).toBe(!wasActive));
    expect(await within(screen.getByTestId(`manager-service-${cover}`)).findByText(wasActive ? 'INACTIV' : 'ACTIV')).toBeTruthy();
  });

  it('deactivates only, or deletes for good, as chosen in the dialog', async () => {
    const { backend } = await open();
    await press(`manager-delete-${DEMO_SERVICE_IDS.nose}`);
    expect(screen.getByText('Ce vrei să faci cu "Piercing Nas"?')).toBeTruthy();
    await press('delete-service-cancel');
    expect((await stored(backend, DEMO_SERVICE_IDS.nose))?.isActive).toBe(true);

    await press(`manager-delete-${DEMO_SERVICE_IDS.nose}`);
    await press('delete-service-deactivate');
    await expectSnack('Serviciu dezactivat');
    expect((await stored(backend, DEMO_SERVICE_IDS.nose))?.isActive).toBe(false);

    await press(`manager-delete-${DEMO_SERVICE_IDS.laser}`);
    await press('delete-service-forever');
    await expectSnack('Serviciu șters permanent cu succes!');
    expect(await stored(backend, DEMO_SERVICE_IDS.laser)).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId(`manager-service-${DEMO_SERVICE_IDS.laser}`)).toBeNull());
  });

  it('refuses a form of blank required fields, then creates the service with a price line and a variant', async () => {
    const { backend, device } = await open();
    await press('manager-add');
    type('manager-field-name', '   ');
    await press('manager-submit');
    expect(screen.getAllByText('Obligatoriu')).toHaveLength(3);
    await expectSnack('Te rog completează toate câmpurile obligatorii');

    type('manager-field-name', 'Tatuaj Floral');
    type('manager-field-shortDescription', 'Flori fine');
    type('manager-field-description', 'Flori în linie fină');
    type('manager-field-basePrice', '450.5');
    type('price-entry-name', 'Floare mică');
    type('price-entry-price', '400');
    await press('price-style-Color');
    await press('price-entry-add');
    expect(screen.getByTestId('price-item-0')).toBeTruthy();

    await press('sub-add');
    await press('sub-save');
    await expectSnack('Numele este obligatoriu');
    type('sub-field-name', 'Mic');
    await press('sub-save');
    await expectSnack('Prețul minim este obligatoriu');
    type('sub-field-priceMin', '300');
    await press('sub-save');
    await expectSnack('Durata minimă este obligatorie');
    type('sub-field-durationMin', '60');
    await press('sub-save');
    await expectSnack('Sub-serviciu adăugat!');
    expect(screen.getByTestId('sub-card-0')).toBeTruthy();

    device.control.pickedImages = [picked('one.png')];
    await press('manager-add-images');
    expect(screen.getByTestId('manager-new-image-0')).toBeTruthy();
    await press('manager-submit');
    await expectSnack('✓ Serviciu creat cu succes!');
    const created = (await backend.services.catalogue.getService(
      (await screen.findByTestId(/^manager-service-(?!demo_)/)).props.testID.replace('manager-service-', ''),
    ))!;
    expect(created).toMatchObject({ name: 'Tatuaj Floral', basePrice: 450.5, isActive: true, order: 0 });
    expect(created.priceList).toEqual([expect.objectContaining({ name: 'Floare mică', price: 400, category: 'Color' })]);
    expect(created.subServices).toEqual([expect.objectContaining({ name: 'Mic', priceMin: 300, durationMin: 60, order: 0 })]);
    expect(created.images).toHaveLength(1);
  });

  it('lets go of pictures picked for a new service when another is loaded for editing', async () => {
    const { device } = await open();
    await press('manager-add');
    device.control.pickedImages = [picked('a.png'), picked('b.png')];
    await press('manager-add-images');
    expect(screen.getByTestId('manager-new-image-1')).toBeTruthy();
    await press('manager-tabs-list');
    await press(`manager-edit-${DEMO_SERVICE_IDS.ear}`);
    expect(screen.getByText('Editează Serviciu')).toBeTruthy();
    expect(screen.queryByTestId('manager-new-image-0')).toBeNull();
    expect(screen.getByTestId('manager-field-name').props.value).toBe('Piercing Ureche');
  });

  it('says so when a deactivation, an eye toggle or a picture upload fails', async () => {
    const { backend, device } = await open();
    const { catalogue } = backend.services;
    jest.spyOn(catalogue, 'deleteService').mockResolvedValueOnce(false);
    await press(`manager-delete-${DEMO_SERVICE_IDS.ear}`);
    await press('delete-service-deactivate');
    await expectSnack('Eroare la dezactivarea serviciului');
    expect(snacks()).not.toContain('Serviciu dezactivat');

    jest.spyOn(catalogue, 'updateService').mockResolvedValueOnce(false);
    await press(`manager-toggle-${DEMO_SERVICE_IDS.ear}`);
    await expectSnack('Eroare la actualizarea serviciului');

    const upload = jest.spyOn(catalogue, 'uploadServiceImage').mockResolvedValueOnce('https://stored.example/one.jpg').mockResolvedValueOnce(null);
    await press(`manager-edit-${DEMO_SERVICE_IDS.ear}`);
    device.control.pickedImages = [picked('a.png'), picked('b.png')];
    await press('manager-add-images');
    await press('manager-submit');
    await expectSnack('O imagine nu a putut fi încărcată. Serviciul nu a fost salvat; încearcă din nou.');
    expect(snacks()).not.toContain('✓ Serviciu actualizat cu succes!');
    // The stored picture joins the service's own; only the failed one waits for the next try.
    expect(screen.getByTestId('manager-new-image-0')).toBeTruthy();
    expect(screen.queryByTestId('manager-new-image-1')).toBeNull();
    expect(upload).toHaveBeenCalledTimes(2);
    expect((await stored(backend, DEMO_SERVICE_IDS.ear))?.images).not.toContain('https://stored.example/one.jpg');
  });

  it('keeps the variant dialog open when one of its pictures fails to upload', async () => {
    const { backend, device } = await open();
    jest.spyOn(backend.services.catalogue, 'uploadServiceImage').mockResolvedValueOnce(null);
    await press('manager-add');
    await press('sub-add');
    type('sub-field-name', 'Helix');
    type('sub-field-priceMin', '150');
    type('sub-field-durationMin', '30');
    device.control.pickedImages = [picked('h.png')];
    await press('sub-add-images');
    await press('sub-save');
    await expectSnack('Unele imagini nu au putut fi încărcate; sub-serviciul nu a fost salvat. Încearcă din nou.');
    expect(screen.getByTestId('sub-service-dialog')).toBeTruthy();
    expect(screen.queryByTestId('sub-card-0')).toBeNull();
    await press('sub-save');
    await expectSnack('Sub-serviciu adăugat!');
    await waitFor(() => expect(screen.queryByTestId('sub-service-dialog')).toBeNull());
    expect(screen.getByTestId('sub-card-0')).toBeTruthy();
    expect(screen.getAllByTestId('sub-card-image')).toHaveLength(1);
  });
});
