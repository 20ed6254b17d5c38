import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, openRoute, openRouteForResult } from '../../../../navigation';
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

function renderApp() {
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
}

it('answers with the first code read, a second later, and ignores later ones', async () => {
  renderApp();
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

it.each([
  ["a text that is no code of the studio's", 'ABC-123', 'Codul scanat nu este un cod valid al studioului.'],
  [
    'a loyalty code',
    '{"qr_id":"q1","points":25,"type":"add","amount":500,"service":"tatuaj","service_name":"Tatuaje"}',
    'Cod de fidelitate citit: scanează-l din pagina Fidelitate pentru a primi punctele.',
  ],
])('opened by its address, says what became of %s once it closes', async (_case, code, said) => {
  renderApp();
  await screen.findByTestId('home');
  jest.useFakeTimers();
  try {
    act(() => {
      openRoute('/scan_qr');
    });
    fireEvent.changeText(await screen.findByTestId('scanner-manual-input'), code);
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    expect(screen.getByText(`Cod scanat: ${code}`)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('qr-scanner-screen')).toBeNull();
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByText(`Cod scanat: ${code}`)).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('says nothing more when its opener waits for the code', async () => {
  renderApp();
  await screen.findByTestId('home');
  jest.useFakeTimers();
  try {
    let result!: Promise<string | undefined>;
    act(() => {
      result = openRouteForResult('/scan_qr');
    });
    fireEvent.changeText(await screen.findByTestId('scanner-manual-input'), 'ABC-123');
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await expect(result).resolves.toBe('ABC-123');
    expect(screen.queryByText('Codul scanat nu este un cod valid al studioului.')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
