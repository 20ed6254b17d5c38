import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { pushPage } from '../../../../navigation';
import { ServicesProvider } from '@/ui/hooks/useServices';
import { createTestBackend } from '../../../../../test/localBackend';
import { HomeScreen } from '../HomeScreen';
import { HubStartShell } from '../HubStartShell';
import { isStartFramePressed } from '../../../../ui/startFramePress';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));
jest.mock('../../../../navigation', () => ({
  ...jest.requireActual('../../../../navigation'),
  pushPage: jest.fn(() => true),
  openRoute: jest.fn(() => true),
  whenNavigationReady: (run: () => void) => run(),
}));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

describe('the hub drawn while the app starts', () => {
  afterEach(() => jest.useRealTimers());

  it('is still: it starts no timer or animation that would compete with start-up', () => {
    jest.useFakeTimers();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <HubStartShell />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('start-shell-spinner')).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  describe("for a visitor, the hub itself, taking taps before the app's code is there", () => {
    const drawEarly = () =>
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <HubStartShell isVisitor />
        </SafeAreaProvider>,
      );

    it('shows the tap as waiting and opens only the last tapped page, once, when the live hub is up', async () => {
      const early = drawEarly();
      expect(screen.queryByTestId('home-overlay')).toBeNull();
      fireEvent.press(screen.getByTestId('home-button-promo-pressable'));
      fireEvent.press(screen.getByTestId('home-button-portfolio-pressable'));
      expect(screen.getByTestId('home-overlay')).toBeTruthy();
      expect(pushPage).not.toHaveBeenCalled();
      early.unmount();

      const backend = createTestBackend();
      try {
        await backend.start();
        const live = () => (
          <SafeAreaProvider initialMetrics={METRICS}>
            <ServicesProvider services={backend.services}>
              <HomeScreen />
            </ServicesProvider>
          </SafeAreaProvider>
        );
        const first = render(live());
        await act(async () => undefined);
        expect(jest.mocked(pushPage).mock.calls).toEqual([['PortfolioScreen']]);
        first.unmount();
        render(live());
        await act(async () => undefined);
        expect(pushPage).toHaveBeenCalledTimes(1);
      } finally {
        backend.stop();
      }
    });

    it('counts as pressed from the finger going down until the tap that follows its coming up', () => {
      jest.useFakeTimers();
      drawEarly();
      expect(isStartFramePressed()).toBe(false);
      fireEvent(screen.getByTestId('early-hub'), 'pointerDown');
      expect(isStartFramePressed()).toBe(true);
      fireEvent(screen.getByTestId('early-hub'), 'pointerUp');
      // The press itself is reported after the finger is up, in the same turn.
      expect(isStartFramePressed()).toBe(true);
      act(() => jest.runOnlyPendingTimers());
      expect(isStartFramePressed()).toBe(false);
    });
  });
});
