import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { closeCurrentPage, navigationRef, openRoute } from '../navigator';
import { useIsPageShown } from '../useIsPageShown';

const Stack = createNativeStackNavigator();

function List() {
  return <Text testID="list">list</Text>;
}

/** A page whose dialog must not stay over a page opened above it. */
function Hub() {
  return useIsPageShown() ? <Text testID="hub-dialog">dialog</Text> : null;
}

describe('a page knows whether it is on top', () => {
  it('hides its dialog while another page is open over it and shows it again on return', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Hub} />
          <Stack.Screen name="/services_v2" component={List} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('hub-dialog')).toBeTruthy();
    act(() => openRoute('/services_v2'));
    await screen.findByTestId('list');
    expect(screen.queryByTestId('hub-dialog')).toBeNull();
    act(() => closeCurrentPage());
    expect(await screen.findByTestId('hub-dialog')).toBeTruthy();
  });

  it('counts as shown outside a navigator', () => {
    render(<Hub />);
    expect(screen.getByTestId('hub-dialog')).toBeTruthy();
  });
});
