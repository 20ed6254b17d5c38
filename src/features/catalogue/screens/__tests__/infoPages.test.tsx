import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute, pushPage } from '../../../../navigation';
import { LaserRemovalScreen } from '../LaserRemovalScreen';
import { PiercingAftercareScreen } from '../PiercingAftercareScreen';
import { PiercingPricesScreen } from '../PiercingPricesScreen';
import { PiercingTypesScreen } from '../PiercingTypesScreen';
import { PricesScreen } from '../PricesScreen';
import { TatuajeScreen } from '../TatuajeScreen';
import { renderWith, startBackend } from './renderWithServices';
import type { TestBackend } from '../../../../../test/localBackend';

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  pushPage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
}));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend({ seed: false });
});
beforeEach(() => jest.clearAllMocks());

const shows = (...texts: string[]) => texts.forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));

describe('information pages', () => {
  it.each([
    [
      'PricesScreen',
      <PricesScreen key="p" />,
      [
        'Prețuri Minimale',
        'Black & Gray',
        '250 RON',
        'Minim per sesiune',
        'Foarte Mic',
        '250 - 400 RON',
        '< 5 cm (mărimea unei monede)',
        'Mare',
        '1500+ RON',
        'Fineline',
        '350+ RON',
        'Avans necesar',
        'Se solicită un avans de 100 RON pentru confirmare',
        'Solicită Consultare Gratuită',
      ],
    ],
    [
      'PiercingTypesScreen',
      <PiercingTypesScreen key="t" />,
      [
        'Oferte Speciale',
        'Pachet Duo',
        '-15%',
        'Piercing Ureche',
        'Lobe',
        '100 RON',
        'Nivelul de durere: 2/10',
        'Dermal/Surface',
        'Nipple',
        'Programează-te Acum',
      ],
    ],
    [
      'PiercingAftercareScreen',
      <PiercingAftercareScreen key="a" />,
      [
        'Timeline de Vindecare',
        '1-3 zile',
        'Maturare',
        'Nu atinge!',
        'Dimineața',
        'Soluție Salină Sterilă',
        '35 RON',
        'Reacție alergică',
        'Ai nevoie de ajutor? Contactează-ne!',
      ],
    ],
    [
      'PiercingPricesScreen',
      <PiercingPricesScreen key="r" />,
      [
        'Preț Minim',
        'Standard',
        '+50%',
        'Prețuri Complete',
        'Lobe (Lobul urechii)',
        '100 RON',
        'Surface/Dermal',
        'Birthday Special',
        'În ziua de naștere cu buletin',
        'Programează-te Acum',
      ],
    ],
  ])('%s shows its tables and its button opens the chat', (_, page, texts) => {
    renderWith(backend, page);
    shows(...texts);
    fireEvent.press(screen.getByTestId('info-chat-button-pressable'));
    expect(openRoute).toHaveBeenCalledWith('/chat');
  });

  it('lists every piercing of the price page whatever chip is chosen', () => {
    renderWith(backend, <PiercingPricesScreen />);
    const rows = () => screen.getAllByText(/ RON$/).length;
    const before = rows();
    fireEvent.press(screen.getByTestId('prices-chip-Popular'));
    expect(screen.getByTestId('prices-chip-Popular').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('prices-chip-Toate').props.accessibilityState?.selected).toBe(false);
    expect(rows()).toBe(before);
  });

  it('moves the healing highlight to the tapped stage only', () => {
    renderWith(backend, <PiercingAftercareScreen />);
    expect(screen.getByTestId('healing-stage-0').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(screen.getByTestId('healing-stage-2'));
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`healing-stage-${i}`).props.accessibilityState?.selected)).toEqual([false, false, true, false]);
  });

  it('shows the laser texts, the contraindications, and asks by message', () => {
    renderWith(backend, <LaserRemovalScreen />);
    shows('🌟 Îndepărtare Tatuaje cu Tehnologia PICO LASER', 'Trimite Mesaj');
    expect(screen.getByText(/Contraindicații: ❌ Sarcina sau alăptarea .*❌ Epilepsie .*❌ Afecțiuni cardiace grave$/)).toBeTruthy();
    expect(screen.getByTestId('laser-card-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('laser-message'));
    expect(openRoute).toHaveBeenCalledWith('/chat');
  });

  describe('tattoo page', () => {
    it('shows its texts and opens the questions and the prices', () => {
      renderWith(backend, <TatuajeScreen />);
      shows('Portofoliu Artiști', 'Vezi lucrările artiștilor noștri', 'Întrebări frecvente', 'Prețuri orientative', 'Începând de la 250 RON');
      fireEvent.press(screen.getByTestId('tattoo-option-questions-pressable'));
      fireEvent.press(screen.getByTestId('tattoo-option-prices-pressable'));
      expect(openRoute).toHaveBeenNthCalledWith(1, '/qa');
      expect(openRoute).toHaveBeenNthCalledWith(2, '/prices');
    });

    it.each([
      ['admin', true],
      ['artist', true],
      ['client', false],
      [null, false],
    ] as const)('the portfolio card for %s opens the portfolio administration: %s', async (who, opens) => {
      const seeded = await startBackend();
      if (who) await seeded.signInAs(who);
      renderWith(seeded, <TatuajeScreen />);
      await act(async () => {
        fireEvent.press(screen.getByTestId('tattoo-option-portfolio-pressable'));
      });
      if (opens) await waitFor(() => expect(pushPage).toHaveBeenCalledWith('AdminPortfolioScreen'));
      else {
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 20));
        });
        expect(pushPage).not.toHaveBeenCalled();
      }
    });
  });
});
