// A screen-kit piece whose library loads the first time the piece is shown: on the
// web it arrives in its own chunk, so the start bundle never carries it.
import React, { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from './theme';

function DefaultFallback() {
  return (
    <View style={styles.fallback} testID="kit-loading">
      <ActivityIndicator color={colors.gold} />
    </View>
  );
}

export function lazyPiece<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, fallback: ReactNode = <DefaultFallback />) {
  const Loaded = lazy(load);
  function LazyPiece(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPiece;
}

const styles = StyleSheet.create({
  fallback: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
