import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { doc } from '../../../../platform/db';
import { pushPage } from '../../../../navigation';
import { DEMO_SERVICE_IDS } from '@/backend/seed/catalogueSeed';
import { ServicesScreenV2 } from '../ServicesScreenV2';
import { renderWith, startBackend } from './renderWithServices';

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  pushPage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
  closeCurrentPage: jest.fn(() => true),
}));

const cardIds = () => screen.getAllByTestId(/^service-card-demo_/).map((node) => String(node.props.testID).replace('service-card-', ''));

describe('ServicesScreenV2', () => {
  it('lists the active services by order, and a tap opens the tapped service', async () => {
    const backend = await startBackend();
    renderWith(backend, <ServicesScreenV2 />);
    expect(await screen.findByText('Tatuaj Mic')).toBeTruthy();
    expect(cardIds().filter((id) => !id.startsWith('image'))).toEqual([
      DEMO_SERVICE_IDS.smallTattoo,
      DEMO_SERVICE_IDS.realism,
      DEMO_SERVICE_IDS.ear,
      DEMO_SERVICE_IDS.nose,
      DEMO_SERVICE_IDS.laser,
      DEMO_SERVICE_IDS.consultation,
    ]);

    fireEvent.press(screen.getByTestId(`service-card-${DEMO_SERVICE_IDS.ear}`));
    expect(pushPage).toHaveBeenCalledWith('ServiceDetailScreenV2', {
      service: expect.objectContaining({ id: DEMO_SERVICE_IDS.ear, name: 'Piercing Ureche' }),
    });
  });

  it('shows the price span, the duration, the artists and the offer badge of a card', async () => {
    const backend = await startBackend();
    renderWith(backend, <ServicesScreenV2 />);
    const card = await screen.findByTestId(`service-card-${DEMO_SERVICE_IDS.smallTattoo}`);
    expect(within(card).getByText('$ 250 - 800 RON')).toBeTruthy();
    expect(within(card).getByText('60 min')).toBeTruthy();
    expect(within(card).getByText('Andrei Pop')).toBeTruthy();
    expect(within(card).getByText('-15% în decembrie')).toBeTruthy();
    const consultation = screen.getByTestId(`service-card-${DEMO_SERVICE_IDS.consultation}`);
    expect(within(consultation).getByText('$ 0 RON')).toBeTruthy();
  });

  it('follows the catalogue live: a service switched off leaves, a new order moves a card', async () => {
    const backend = await startBackend();
    renderWith(backend, <ServicesScreenV2 />);
    await screen.findByText('Tatuaj Mic');
    await act(async () => {
      const server = backend.db.asServer();
      await server.updateDoc(doc('services', DEMO_SERVICE_IDS.smallTattoo), { isActive: false });
      await server.updateDoc(doc('services', DEMO_SERVICE_IDS.laser), { order: 0 });
    });
    expect(screen.queryByText('Tatuaj Mic')).toBeNull();
    expect(cardIds().filter((id) => !id.startsWith('image'))[0]).toBe(DEMO_SERVICE_IDS.laser);
  });

  it('says so when there is no active service', async () => {
    const backend = await startBackend({ seed: false });
    renderWith(backend, <ServicesScreenV2 />);
    expect(await screen.findByText('Nu am găsit servicii')).toBeTruthy();
  });

  it('draws a card of an unknown category as "other" and cycles its pictures every four seconds', async () => {
    jest.useFakeTimers();
    try {
      const backend = await startBackend({ seed: false });
      await backend.db.asServer().setDoc(doc('services', 'x'), {
        name: 'Bijuterii',
        category: 'bijuterii',
        isActive: true,
        images: ['https://img/1.png', 'https://img/2.png', 'https://img/3.png'],
      });
      renderWith(backend, <ServicesScreenV2 />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      const shown = () => screen.getByTestId('service-card-image-x').props.source[0].uri;
      const seen = [shown()];
      for (let tick = 0; tick < 3; tick++) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(4000);
        });
        seen.push(shown());
      }
      expect(seen).toEqual(['https://img/1.png', 'https://img/2.png', 'https://img/3.png', 'https://img/1.png']);
    } finally {
      jest.useRealTimers();
    }
  });
});
