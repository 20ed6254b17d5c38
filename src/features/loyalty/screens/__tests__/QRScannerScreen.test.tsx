import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, openRoute, openRouteForResult } from '../../../../navigation';
import { OverlayHost } from '../../../../ui/overlay';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import { QRScannerScreen } from '../QRScannerScreen';
import { SIGN_IN_TO_CLAIM } from '../../strings';
import { ServicesProvider } from '@/ui/hooks/useServices';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-blur', () => ({ BlurView: () => null, BlurTargetView: ({ children }: { children: React.ReactNode }) => children }));

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">home</Text>;
}

let backend: TestBackend;
beforeEach(async () => {
  resetOverlayForTests();
  backend = createTestBackend({ seed: false });
  await backend.signInAs('client');
});

function renderApp() {
  render(
    <ServicesProvider services={backend.services}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name="/scan_qr" component={QRScannerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ServicesProvider>,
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

const LOYALTY_CODE = '{"qr_id":"q1","points":25,"type":"add","amount":500,"service":"tatuaj","service_name":"Tatuaje"}';

async function typeCode(code: string) {
  fireEvent.changeText(await screen.findByTestId('scanner-manual-input'), code);
  fireEvent.press(screen.getByTestId('scanner-manual-submit'));
}

describe('opened by its address', () => {
  it.each([
    ["a text that is no code of the studio's", 'ABC-123'],
    ['a payload that lacks its points', '{"qr_id":"q1","type":"add"}'],
  ])('says on the scanner that %s is invalid, with no success sign, and keeps reading', async (_case, code) => {
    renderApp();
    await screen.findByTestId('home');
    jest.useFakeTimers();
    try {
      act(() => {
        openRoute('/scan_qr');
      });
      await typeCode(code);
      expect(screen.getByTestId('scanner-notice-text')).toHaveTextContent('Codul scanat nu este un cod valid al studioului.');
      expect(screen.queryByTestId('scanner-done')).toBeNull();
      expect(screen.queryByText(/^Cod scanat:/)).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.getByTestId('qr-scanner-screen')).toBeTruthy();
      // The right code after a wrong one is still read.
      await typeCode(LOYALTY_CODE);
      expect(screen.getByTestId('scanner-done')).toBeTruthy();
      expect(screen.queryByTestId('scanner-notice')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers a visitor holding a loyalty code to sign in, and shows no success', async () => {
    await backend.auth.signOut();
    renderApp();
    await screen.findByTestId('home');
    act(() => {
      openRoute('/scan_qr');
    });
    await typeCode(LOYALTY_CODE);
    expect(screen.getByTestId('scanner-notice-text')).toHaveTextContent(SIGN_IN_TO_CLAIM);
    expect(screen.getByTestId('scanner-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('scanner-done')).toBeNull();
  });
});

it.each([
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
