import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { doc } from '../../../../platform/db';
import { openRoute } from '../../../../navigation';
import { readService, type ServiceModel } from '@/data/services';
import { DEMO_SERVICE_IDS } from '@/backend/seed/catalogueSeed';
import { ServiceDetailScreenV2 } from '../ServiceDetailScreenV2';
import { renderWith, startBackend } from './renderWithServices';
import type { TestBackend } from '../../../../../test/localBackend';

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  pushPage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
  closeCurrentPage: jest.fn(() => true),
}));

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img/${i + 1}.png`);
const record = (data: Record<string, unknown>, id = 'svc') => readService(id, { name: 'Tatuaj', ...data });

async function open(service: ServiceModel, backend?: TestBackend) {
  const local = backend ?? (await startBackend({ seed: false }));
  renderWith(local, <ServiceDetailScreenV2 service={service} />);
  await screen.findByTestId('service-detail-screen');
  return local;
}

describe('ServiceDetailScreenV2', () => {
  beforeEach(() => jest.mocked(openRoute).mockClear());

  it('opened from its address with the id alone, reads the service; a missing one says so', async () => {
    const backend = await startBackend();
    renderWith(backend, <ServiceDetailScreenV2 serviceId={DEMO_SERVICE_IDS.smallTattoo} />);
    await screen.findByTestId('service-detail-screen', {}, { timeout: 15000 });
    screen.unmount();
    renderWith(backend, <ServiceDetailScreenV2 serviceId="gone" />);
    expect(await screen.findByText('Serviciul nu mai există în catalog.')).toBeTruthy();
  });

  it('shows the count it was handed and counts this opening in the store', async () => {
    const backend = await startBackend();
    const service = (await backend.services.catalogue.getService(DEMO_SERVICE_IDS.smallTattoo))!;
    await open(service, backend);
    expect(screen.getByText(`${service.bookingCount} vizualizări`)).toBeTruthy();
    await waitFor(async () => {
      const stored = await backend.db.asServer().getDoc(doc('services', service.id));
      expect(stored.get('bookingCount')).toBe(service.bookingCount + 1);
    });
  });

  it('asks for the service in the chat with the prefilled message', async () => {
    await open(record({ name: 'Tatuaj Mic', basePrice: 349.5 }));
    fireEvent.press(screen.getByTestId('detail-book'));
    expect(openRoute).toHaveBeenCalledWith('/chat', {
      prefilledMessage:
        'Bună! Sunt interesat/ă de serviciul "Tatuaj Mic" (preț de la 350 RON). Aș dori mai multe detalii și să programez o întâlnire. Mulțumesc!',
    });
  });

  it('offers the active variants by order, and books the one opened', async () => {
    await open(
      record({
        priceList: [{ name: 'Nu se arată', price: 1 }],
        subServices: [
          { id: 'c', name: 'Mare', order: 3, priceMin: 900 },
          { id: 'a', name: 'Ascuns', order: 1, isActive: false },
          { id: 'b', name: 'Mediu', order: 2, priceMin: 200, priceMax: 350, durationMin: 60, durationMax: 120, details: { Zonă: 'braț' } },
        ],
      }),
    );
    expect(screen.getByText('2 opțiuni disponibile')).toBeTruthy();
    expect(screen.queryByTestId('detail-price-list')).toBeNull();
    const ids = screen.getAllByTestId(/^variant-[a-z]$/).map((node) => node.props.testID);
    expect(ids).toEqual(['variant-b', 'variant-c']);

    fireEvent.press(screen.getByTestId('variant-toggle-b'));
    expect(screen.getByText('Zonă: braț')).toBeTruthy();
    fireEvent.press(screen.getByTestId('variant-book-b'));
    expect(openRoute).toHaveBeenCalledWith('/chat', {
      prefilledMessage: 'Bună! Sunt interesat/ă de "Mediu" din categoria "Tatuaj" (200 - 350 RON, 1h - 2h). Aș dori să programez o întâlnire. Mulțumesc!',
    });
  });

  it('shows neither variants nor price list when every variant is inactive', async () => {
    await open(record({ priceList: [{ name: 'Linie', price: 1 }], subServices: [{ name: 'X', isActive: false }] }));
    expect(screen.queryByTestId('detail-variants')).toBeNull();
    expect(screen.queryByTestId('detail-price-list')).toBeNull();
  });

  it('groups the price list, naming groups only when there are several', async () => {
    await open(
      record({
        priceList: [
          { name: 'b1', price: 100, category: 'Black' },
          { name: 'g1', price: 50 },
          { name: 'c1', price: 120.4, unit: '/ oră', category: 'Color' },
        ],
      }),
    );
    const list = screen.getByTestId('detail-price-list');
    expect(within(list).getByText('Black')).toBeTruthy();
    expect(within(list).getByText('General')).toBeTruthy();
    expect(within(list).getByText('120 RON')).toBeTruthy();
    expect(within(list).getByText('/ oră')).toBeTruthy();
  });

  it('keeps a service without pictures still: no counter, strip or gallery button', async () => {
    await open(record({ category: 'Rizivu', rating: 0 }));
    expect(screen.getByText('Alte Servicii')).toBeTruthy();
    expect(screen.queryByTestId('detail-hero-counter')).toBeNull();
    expect(screen.queryByTestId('detail-gallery-strip')).toBeNull();
    expect(screen.queryByTestId('detail-gallery-button')).toBeNull();
    expect(screen.queryByTestId('detail-rating')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-hero'));
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  it('shows seven pictures as a counter, five strip pictures with +2, and the count in the link', async () => {
    await open(record({ images: pictures(7), rating: 4.85 }));
    expect(screen.getByText('1/7')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('Vezi toate (7)')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
  });

  it('opens the gallery at the tapped strip picture with the name and category', async () => {
    await open(record({ category: 'laser', images: pictures(3) }));
    fireEvent.press(screen.getByTestId('detail-strip-2'));
    // The first load of the gesture chunk transforms the gesture libraries: half a minute on a
    // cold cache, more on a loaded machine.
    const gallery = await screen.findByTestId('gallery', {}, { timeout: 100000 });
    expect(within(gallery).getByText('Tatuaj')).toBeTruthy();
    expect(within(gallery).getByText('Îndepărtare Laser')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-close'));
    await act(async () => undefined);
    expect(screen.queryByTestId('gallery')).toBeNull();
  }, 120000);

  it('writes an artist chip with the capital initial', async () => {
    await open(record({ artists: ['ana'] }));
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('ana')).toBeTruthy();
  });
});
