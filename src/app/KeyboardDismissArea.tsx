import React, { type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** On the web a text field takes no touch of its own, so it must be told apart from empty space. */
function isEditableTarget(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.target as unknown as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = target?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target?.isContentEditable === true;
}

/**
 * A tap that no control below claims takes the focus from the text field that holds it,
 * which closes the on-screen keyboard. Buttons and fields claim their own touches first.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return (
    <View
      testID="keyboard-dismiss-area"
      style={styles.fill}
      onStartShouldSetResponder={(e) => !isEditableTarget(e)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
