import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { APP_BAR_HEIGHT, OruGlassAppBar, ResponsiveScaffold } from '../../../../../ui/glass';
import { colors, spacing } from '../../../../../ui/theme';
import type { BackdropRow } from '../../../infoPages/backdrop';
import { DriftingBackdrop } from './DriftingBackdrop';
import { FloatingDots } from './FloatingDots';

export type InfoFrameProps = {
  title: string;
  row: BackdropRow;
  children: ReactNode;
  /** Stays above the scrolling content (the piercing types' chips). */
  fixedTop?: ReactNode;
  /** The content bounces at both ends of its scroll. */
  isBouncy?: boolean;
  testID: string;
};

/** The animated frame of the information pages: drifting colours, dots and the glass app bar. */
export function InfoFrame({ title, row, children, fixedTop, isBouncy = true, testID }: InfoFrameProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <DriftingBackdrop row={row} />
      <FloatingDots />
      <ResponsiveScaffold
        appBar={<OruGlassAppBar title={title} />}
        body={
          <View style={[styles.fill, { paddingTop: APP_BAR_HEIGHT }]}>
            {fixedTop ? <View style={styles.fixedTop}>{fixedTop}</View> : null}
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              bounces={isBouncy}
              alwaysBounceVertical={isBouncy}
              overScrollMode={isBouncy ? 'always' : 'never'}
              testID={`${testID}-scroll`}
            >
              {children}
            </ScrollView>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.transparent },
  fixedTop: { paddingHorizontal: spacing.l, paddingTop: spacing.l },
  content: { padding: spacing.l, width: '100%', maxWidth: 700, alignSelf: 'center' },
});
