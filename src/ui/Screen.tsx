import React, { type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import { APP_BAR_HEIGHT, OruGlassAppBar } from './glass/OruGlassAppBar';
import { OruGlassBackground } from './glass/OruGlassBackground';
import { ResponsiveScaffold } from './glass/ResponsiveScaffold';
import { Text } from './Text';
import { colors, spacing } from './theme';

export type ScreenProps = {
  /** The app bar's title; no app bar without one. */
  title?: string;
  children: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode[];
  /** What the app bar's back arrow does; closes the page by default. */
  onBack?: () => void;
  /** The content scrolls (the default) or fills the page below the app bar (lists, pagers, maps). */
  isScrollable?: boolean;
  /** Content wider than this is centred (readable lines on the web). */
  maxWidth?: number;
  /** Space around the content; `spacing.l` by default. */
  padding?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  floatingActionButton?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the glass background and behind everything else (a moving gradient). */
  backdrop?: ReactNode;
  testID?: string;
  appBarTestID?: string;
};

/**
 * A page of the app: the glass background, the app bar over the top and the content kept
 * clear of it, of the system bars and of the keyboard.
 */
export function Screen({
  title,
  children,
  actions,
  onBack,
  isScrollable = true,
  maxWidth = 600,
  padding = spacing.l,
  refreshControl,
  floatingActionButton,
  contentStyle,
  backdrop,
  testID,
  appBarTestID,
}: ScreenProps) {
  const inset = { paddingTop: (title !== undefined ? APP_BAR_HEIGHT : 0) + padding, paddingHorizontal: padding, paddingBottom: padding };
  const width = { width: '100%' as const, maxWidth, alignSelf: 'center' as const };
  const body = isScrollable ? (
    <ScrollView
      testID="screen-content"
      style={styles.fill}
      contentContainerStyle={[inset, width, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View testID="screen-content" style={[styles.fill, inset, width, contentStyle]}>
      {children}
    </View>
  );
  return (
    <OruGlassBackground testID={testID}>
      {backdrop}
      <ResponsiveScaffold
        appBar={title !== undefined ? <OruGlassAppBar title={title} actions={actions} onBack={onBack} testID={appBarTestID} /> : undefined}
        body={body}
        floatingActionButton={floatingActionButton}
      />
    </OruGlassBackground>
  );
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
  fill: { flex: 1 },
  center: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  action: { marginTop: spacing.l },
});
