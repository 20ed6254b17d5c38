import React, { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import { APP_BAR_HEIGHT } from './glass/GlassAppBarView';
import { OruGlassBackground } from './glass/OruGlassBackground';
import { ResponsiveScaffold } from './glass/ResponsiveScaffold';
import { spacing } from './theme';

export type ScreenFrameProps = {
  /** The bar over the top; the content is kept clear of it. */
  appBar?: ReactNode;
  children: ReactNode;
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
};

/**
 * A page's layout: the glass background, the bar over the top and the content kept clear
 * of it, of the system bars and of the keyboard. `Screen` gives it the app's bar.
 */
export function ScreenFrame({
  appBar,
  children,
  isScrollable = true,
  maxWidth = 600,
  padding = spacing.l,
  refreshControl,
  floatingActionButton,
  contentStyle,
  backdrop,
  testID,
}: ScreenFrameProps) {
  const inset = { paddingTop: (appBar !== undefined ? APP_BAR_HEIGHT : 0) + padding, paddingHorizontal: padding, paddingBottom: padding };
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
      <ResponsiveScaffold appBar={appBar} body={body} floatingActionButton={floatingActionButton} />
    </OruGlassBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
