import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { OruGlassAppBar } from './glass/OruGlassAppBar';
import { DiscardScope, type DiscardGuard } from './overlay/typedChanges';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { Text } from './Text';
import { colors, spacing } from './theme';

export type ScreenProps = Omit<ScreenFrameProps, 'appBar'> & {
  /** The app bar's title; no app bar without one. */
  title?: string;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode[];
  /** What the app bar's back arrow does; closes the page by default. */
  onBack?: () => void;
  appBarTestID?: string;
  /** A form page's `useAskBeforeLeaving()`: typed changes ask before the page is left. */
  leaveGuard?: DiscardGuard;
};

/**
 * A page of the app: the glass background, the app bar over the top and the content kept
 * clear of it, of the system bars and of the keyboard.
 */
export function Screen({ title, actions, onBack, appBarTestID, leaveGuard, ...frame }: ScreenProps) {
  const appBar = title !== undefined ? <OruGlassAppBar title={title} actions={actions} onBack={onBack} testID={appBarTestID} /> : undefined;
  const page = <ScreenFrame {...frame} appBar={appBar} />;
  return leaveGuard ? <DiscardScope guard={leaveGuard}>{page}</DiscardScope> : page;
}

export type ScreenStateProps = {
  isLoading?: boolean;
  /** A sentence in the middle of the page (an error, or that there is nothing yet). */
  message?: string | null;
  /** A button under the message ("Reîncearcă"). */
  action?: ReactNode;
  testID?: string;
};

/** The centred spinner or message that stands for a page's content while it has none. */
export function ScreenState({ isLoading = false, message, action, testID }: ScreenStateProps) {
  return (
    <View style={styles.center} testID={testID}>
      {isLoading ? <ActivityIndicator color={colors.gold} accessibilityLabel="Se încarcă" /> : null}
      {!isLoading && message ? (
        <Text variant="bodyLarge" align="center">
          {message}
        </Text>
      ) : null}
      {!isLoading && action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  action: { marginTop: spacing.l },
});
