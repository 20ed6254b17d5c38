import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { openRoute, pushPage } from '../../../../navigation';
import { ServiceDetailScreen } from '../ServiceDetailScreen';
import { ServicesScreen } from '../ServicesScreen';

jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  pushPage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
  closeCurrentPage: jest.fn(() => true),
}));

beforeEach(() => {
  jest.mocked(openRoute).mockClear();
  jest.mocked(pushPage).mockClear();
});

describe('ServicesScreen', () => {
  it.each([
    ['tatuaje', 'Vezi detalii'],
    ['piercing', 'Detalii Piercing'],
    ['laser', 'Află mai multe'],
  ])('opens the information page of %s from its card button', (area, button) => {
    render(<ServicesScreen />);
    expect(within(screen.getByTestId(`area-card-${area}`)).getByText(button)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`area-open-${area}`));
    expect(pushPage).toHaveBeenCalledWith('ServiceDetailScreen', { area });
  });
});

describe('ServiceDetailScreen', () => {
  it.each([
    ['tatuaje', 'Portofoliu Artiști', '/tatuaje'],
    ['tatuaje', 'Prețuri orientative', '/prices'],
    ['piercing', 'Îngrijire post-piercing', '/piercing_aftercare'],
    ['laser', 'Întrebări frecvente', '/qa'],
  ] as const)('on the %s page, "%s" opens %s', (area, title, route) => {
    render(<ServiceDetailScreen area={area} />);
    fireEvent.press(screen.getByTestId(`area-option-${title}`));
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  it('sends the photo row to the chat without a message', () => {
    render(<ServiceDetailScreen area="laser" />);
    fireEvent.press(screen.getByTestId('area-option-Trimite o fotografie'));
    expect(openRoute).toHaveBeenCalledWith('/chat');
  });

  it('gives the two laser rows without an action no arrow and no reaction', () => {
    render(<ServiceDetailScreen area="laser" />);
    for (const title of ['Durata tratamentului', 'Prețuri orientative']) {
      const row = screen.getByTestId(`area-option-${title}`);
      expect(within(row).queryByTestId('area-option-arrow')).toBeNull();
      fireEvent.press(row);
    }
    expect(openRoute).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('area-option-Trimite o fotografie')).getByTestId('area-option-arrow')).toBeTruthy();
  });

  it('shows the grey picture when the header cannot be loaded, the text unchanged', () => {
    render(<ServiceDetailScreen area="piercing" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('area-header-fallback')).toBeTruthy();
    expect(screen.getByText(/Serviciile noastre de piercing/)).toBeTruthy();
  });
});
