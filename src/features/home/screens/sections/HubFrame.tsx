// What stays in place while the hub's content animates in: the background, the bottom bar
// pinned to the bottom edge and, on top of everything, the loading or error overlay. The
// hub draws its content inside it; the start-up shell draws it still, with a spinner.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../../ui/theme';
import { bottomBarHeightFor } from '../../hubLayout';
import { HubBackground } from './HubBackground';
import { HubBottomBar, type BottomBarActions } from './HubBottomBar';
import { HubOverlay } from './HubOverlay';

export type HubFrameProps = {
  isStaff: boolean;
  overlay: 'loading' | 'error' | null;
  onRetry(): void;
  actions: BottomBarActions;
  /** The background keeps its first colours instead of turning. */
  isStill?: boolean;
  testID?: string;
  children?: ReactNode;
  /** Drawn over everything, the overlay included (the hub's sheets and dialogs). */
  above?: ReactNode;
};

export function HubFrame({ isStaff, overlay, onRetry, actions, isStill = false, testID, children, above }: HubFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.root}>
      <HubBackground isMoving={!isStill} />
      {children}
      <HubBottomBar height={bottomBarHeightFor(insets.bottom)} bottomInset={insets.bottom} isStaff={isStaff} actions={actions} />
      {overlay !== null ? <HubOverlay hasError={overlay === 'error'} onRetry={onRetry} /> : null}
      {above}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
