import React, { useEffect } from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../OverlayHost';
import { getSnackBarRoom, resetOverlayForTests, showSnackBar } from '../overlayStore';
import { useSnackBarLift } from '../useSnackBarLift';

beforeEach(() => {
  timing.mockClear();
  jest.useFakeTimers();
  resetOverlayForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

// The test renderer doesn't run the animations' frames: where the button's shift is headed tells.
const timing = jest.spyOn(Animated, 'timing');
const seen: { shift: Animated.Value | null } = { shift: null };
const shiftNow = () => timing.mock.calls.filter(([value]) => value === seen.shift).at(-1)?.[1].toValue ?? 0;

function FloatingButton({ bottom }: { bottom: number }) {
  const shift = useSnackBarLift(bottom);
  useEffect(() => {
    seen.shift = shift;
  });
  return <Animated.View testID="button" style={{ position: 'absolute', bottom, transform: [{ translateY: shift }] }} />;
}

function showBar(height: number) {
  act(() => {
    showSnackBar({ message: 'Programare salvată cu succes!', tone: 'success', durationMs: 4000 });
  });
  fireEvent(screen.getByTestId('snack-bar'), 'layout', { nativeEvent: { layout: { x: 15, y: 0, width: 330, height } } });
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

describe('a floating button and the snack bar', () => {
  // The bar stands 10 above the bottom edge: a 48 high bar reaches 58 up, and the button keeps 8 above it.
  it.each([
    ['a button at the bottom rises above the bar', 24, -42],
    ['a button already above the bar stays', 100, 0],
  ])('%s', (_case, bottom, risen) => {
    render(
      <>
        <FloatingButton bottom={bottom} />
        <OverlayHost />
      </>,
    );
    expect(shiftNow()).toBe(0);
    showBar(48);
    expect(getSnackBarRoom()).toBe(58);
    expect(shiftNow()).toBe(risen);
    // It comes down as the bar fades out.
    act(() => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(getSnackBarRoom()).toBe(0);
    expect(shiftNow()).toBe(0);
  });

  it('follows the next queued bar, not the one that went', () => {
    render(
      <>
        <FloatingButton bottom={24} />
        <OverlayHost />
      </>,
    );
    act(() => {
      showSnackBar({ message: 'primul', tone: 'info', durationMs: 1000 });
      showSnackBar({ message: 'al doilea, pe două rânduri', tone: 'error', durationMs: 4000 });
    });
    fireEvent(screen.getByTestId('snack-bar'), 'layout', { nativeEvent: { layout: { x: 15, y: 0, width: 330, height: 48 } } });
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByText('al doilea, pe două rânduri')).toBeTruthy();
    fireEvent(screen.getByTestId('snack-bar'), 'layout', { nativeEvent: { layout: { x: 15, y: 0, width: 330, height: 70 } } });
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(shiftNow()).toBe(-64);
  });
});
