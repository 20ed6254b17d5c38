// The hub while the app starts. For a visitor it is the hub itself, taking taps at once:
// a tap waits (with a spinner) for the rest of the app and opens its page as soon as the
// live hub is up, which carries on the same entrance. When somebody may be signed in, whose
// counters and buttons are not known yet, it is the hub's background and bottom bar, still,
// with a spinner where its content will come in, and nothing in it answers a touch.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../../ui/theme';
import { VISITOR_HUB } from '../visitorHub';
import { startFramePressHandlers } from '../../../ui/startFramePress';
import { noteEarlyHubEntrance, queuedHubActions, watchQueuedHubTap } from '../queuedHubTap';
import { HubFrame } from './sections/HubFrame';
import { HubView } from './HubView';

const nothing = () => undefined;
const NO_ACTIONS = { onCall: nothing, onMessage: nothing, onLocation: nothing, onAdmin: nothing, onInfo: nothing };

export type HubStartShellProps = {
  isVisitor?: boolean;
  /** Opens a sign-in form drawn before the app's code is there; the tap is also kept for the live hub. */
  onSignIn?: () => void;
};

export function HubStartShell({ isVisitor = false, onSignIn }: HubStartShellProps) {
  return isVisitor ? <EarlyVisitorHub onSignIn={onSignIn} /> : <StillShell />;
}

function EarlyVisitorHub({ onSignIn }: { onSignIn?: () => void }) {
  const [go] = useState(() => {
    noteEarlyHubEntrance();
    const actions = queuedHubActions();
    if (onSignIn === undefined) return actions;
    const keepSignIn = actions.signIn;
    return {
      ...actions,
      signIn: () => {
        onSignIn();
        return keepSignIn();
      },
    };
  });
  // A tap waits with the hub's spinner, but not the sign-in: its own form opens over the hub.
  const [isWaiting, setIsWaiting] = useState(false);
  useEffect(() => watchQueuedHubTap((tap) => setIsWaiting(tap !== null && !(tap === 'signIn' && onSignIn !== undefined))), [onSignIn]);
  return (
    <View testID="early-hub" style={styles.fill} {...startFramePressHandlers}>
      <HubView hub={VISITOR_HUB} go={go} sheets={null} onSheet={nothing} isShown overlay={isWaiting ? 'loading' : null} />
    </View>
  );
}

function StillShell() {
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
