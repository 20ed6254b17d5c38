import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HubStartShell } from '../HubStartShell';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));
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
});
