import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTestBackend } from '../../../../../test/localBackend';
import { ServicesProvider } from '@/ui/hooks/useServices';
import { PortfolioScreen } from '../PortfolioScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

const WAIT = { timeout: 15000 };

function layOut() {
  // The panel sizes its cards from its width.
  const panel = screen.getByTestId('artist-panel');
  const content = panel.findAll((node) => typeof node.props.onLayout === 'function')[0];
  fireEvent(content, 'layout', { nativeEvent: { layout: { width: 360, height: 200, x: 0, y: 0 } } });
}

describe('the public gallery’s artist panel', () => {
  it('narrows the grid once the transition ends, ignores taps meanwhile, and clears again', async () => {
    const backend = createTestBackend();
    await backend.start();
    render(
      <ServicesProvider services={backend.services}>
        <PortfolioScreen />
      </ServicesProvider>,
    );
    await screen.findByTestId('portfolio-image-15', {}, WAIT);
    layOut();
    fireEvent.press(await screen.findByTestId('artist-demo_artist_maria'));
    // Another artist during the transition changes nothing.
    fireEvent.press(screen.getByTestId('artist-demo_artist_radu'));
    expect(await screen.findByTestId('artist-image-count', {}, WAIT)).toHaveTextContent('5');
    // Compared as a flag: a failing match would print the whole grid.
    await waitFor(() => expect(screen.queryByTestId('portfolio-image-5') === null).toBe(true), WAIT);
    expect(screen.getByTestId('portfolio-image-4')).toBeTruthy();
    expect(screen.queryByTestId('artist-demo_artist_radu')).toBeNull();

    fireEvent.press(screen.getByTestId('artist-panel-title'));
    await screen.findByTestId('artist-demo_artist_radu', {}, WAIT);
    await screen.findByTestId('portfolio-image-15', {}, WAIT);
  });
});
