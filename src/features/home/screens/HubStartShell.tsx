// The hub while the app starts: its background and bottom bar, still, with a spinner where
// its content will come in. It needs none of the code or data start-up is fetching, so the
// first thing on the screen is the hub itself rather than a blank page; the live hub takes
// its place once start-up is done and animates its logo and buttons in as it always does.
// Nothing in it answers a touch yet.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../../ui/theme';
import { HubFrame } from './sections/HubFrame';

const nothing = () => undefined;
const NO_ACTIONS = { onCall: nothing, onMessage: nothing, onLocation: nothing, onAdmin: nothing, onInfo: nothing };

export function HubStartShell() {
  return (
    <View style={styles.fill} pointerEvents="none">
      <HubFrame testID="start-shell" isStaff={false} overlay={null} onRetry={nothing} actions={NO_ACTIONS} isStill>
        <View style={styles.center}>
          <ActivityIndicator testID="start-shell-spinner" color={colors.gold} size="large" />
        </View>
      </HubFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
