import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, openRouteForResult } from '../../../../navigation';
import { OverlayHost } from '../../../../ui/overlay';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { QRScannerScreen } from '../QRScannerScreen';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">home</Text>;
}

beforeEach(() => resetOverlayForTests());

it('answers with the first code read, a second later, and ignores later ones', async () => {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name="/scan_qr" component={QRScannerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('home');
  jest.useFakeTimers();
  try {
    let result!: Promise<string | undefined>;
    act(() => {
      result = openRouteForResult('/scan_qr');
    });
    const input = await screen.findByTestId('scanner-manual-input');
    fireEvent.changeText(input, 'PRIMUL');
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    fireEvent.changeText(input, 'AL-DOILEA');
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    expect(screen.getByTestId('scanner-done')).toBeTruthy();
    expect(screen.getByText('Cod scanat: PRIMUL')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.queryByTestId('qr-scanner-screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await expect(result).resolves.toBe('PRIMUL');
  } finally {
    jest.useRealTimers();
  }
});
