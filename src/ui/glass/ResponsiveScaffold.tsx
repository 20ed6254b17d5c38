import React, { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { getBottomPadding } from './bottomPadding';

export type ResponsiveScaffoldProps = {
  body: ReactNode;
  appBar?: ReactNode;
  floatingActionButton?: ReactNode;
  testID?: string;
};

/**
 * A page whose body runs under the app bar and shrinks for the on-screen keyboard. The body
 * keeps clear of the status bar and the sides, and ends 20 above the system's bottom bar.
 */
export function ResponsiveScaffold({ body, appBar, floatingActionButton, testID }: ResponsiveScaffoldProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const safe = { top: insets?.top ?? 0, left: insets?.left ?? 0, right: insets?.right ?? 0 };
  return (
    <KeyboardAvoidingView testID={testID} style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.fill, { paddingTop: safe.top, paddingLeft: safe.left, paddingRight: safe.right, paddingBottom: getBottomPadding(insets, 20) }]}>
        {body}
      </View>
      {appBar ? <View style={styles.appBar}>{appBar}</View> : null}
      {floatingActionButton ? <View style={[styles.fab, { bottom: getBottomPadding(insets, 16), right: 16 + safe.right }]}>{floatingActionButton}</View> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  fab: { position: 'absolute' },
});
