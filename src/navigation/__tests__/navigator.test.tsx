import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { closeCurrentPage, navigationRef, openRoute, openRouteForResult, resetToRoot } from '../navigator';
import { useCloseWithResult } from '../useCloseWithResult';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">home</Text>;
}

function Scanner() {
  const close = useCloseWithResult('QRScannerScreen');
  return (
    <Pressable testID="scanned" onPress={() => close('CODE-42')}>
      <Text>scan</Text>
    </Pressable>
  );
}

function mount() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="/fidelizare" component={Home} />
        <Stack.Screen name="/scan_qr" component={Scanner} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openScanner() {
  await screen.findByTestId('home');
  let result!: Promise<string | undefined>;
  act(() => {
    result = openRouteForResult('/scan_qr');
  });
  await screen.findByTestId('scanned');
  // Wrapped, so that awaiting the opening does not wait for the answer.
  return { result };
}

const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

describe('opening a page for its result', () => {
  it('resolves with what the page answered and closes it', async () => {
    mount();
    const { result } = await openScanner();
    fireEvent.press(screen.getByTestId('scanned'));
    await expect(result).resolves.toBe('CODE-42');
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    ['closed with the back arrow', () => closeCurrentPage()],
    ['removed by a reset', () => resetToRoot()],
  ])('resolves with nothing when the page is %s', async (_how, leave) => {
    mount();
    const { result } = await openScanner();
    act(() => {
      leave();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('answers only for its own page: a page opened above it does not end the wait', async () => {
    mount();
    const { result } = await openScanner();
    let isSettled = false;
    void result.then(() => {
      isSettled = true;
    });
    act(() => {
      openRoute('/fidelizare');
    });
    act(() => {
      closeCurrentPage();
    });
    await act(async () => undefined);
    expect(isSettled).toBe(false);
    fireEvent.press(screen.getByTestId('scanned'));
    await expect(result).resolves.toBe('CODE-42');
  });

  it('resolves with nothing at once when the navigator is not there yet', async () => {
    await expect(openRouteForResult('/scan_qr')).resolves.toBeUndefined();
  });
});
