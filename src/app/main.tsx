import React from 'react';
import { Text, View } from 'react-native';

// Start-up entry: returns the root component once the app is wired.
export function main(): React.ComponentType {
  return function Root() {
    return (
      <View testID="app-root" style={{ flex: 1, backgroundColor: '#0A0A0A', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: '#D4AF37' }}>Studio</Text>
      </View>
    );
  };
}
