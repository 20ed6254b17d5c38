import React, { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors, titillium, withOpacity, fontSizes } from '../theme';
import { Icon } from '../icons/Icon';
import { GlassBlur } from './GlassBlur';

export const APP_BAR_HEIGHT = 56;

/** Room kept on each side of the title for the back arrow (and at least as much for the actions). */
const TITLE_MARGIN = 64;
/** Beyond this many characters a title takes a smaller size, so that two lines fit the bar. */
const LONG_TITLE = 24;

export type GlassAppBarViewProps = {
  title: string;
  actions?: ReactNode[];
  onBack: () => void;
  testID?: string;
};

/**
 * The blurred bar over the top of a page, knowing nothing of the navigator: the start frame
 * draws it before the navigator's code is there.
 */
export function GlassAppBarView({ title, actions, onBack, testID = 'glass-app-bar' }: GlassAppBarViewProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const [actionsWidth, setActionsWidth] = useState(0);
  // Centred between equal margins, as long as the actions leave room; wider actions push the
  // title's right edge in, so the two never overlap.
  const titleInsets = { left: TITLE_MARGIN, right: Math.max(TITLE_MARGIN, actionsWidth + 8) };
  return (
    <View testID={testID} style={[styles.bar, { height: APP_BAR_HEIGHT + top }]}>
      <GlassBlur blur={18} />
      <View style={[StyleSheet.absoluteFill, styles.fill]} pointerEvents="none" />
      <View style={[styles.row, { marginTop: top }]}>
        <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Înapoi" onPress={onBack} hitSlop={8} style={styles.leading}>
          <Icon name="arrow-back-ios-new" size={20} color={colors.gold} />
        </Pressable>
        <View style={[styles.titleBox, titleInsets]} pointerEvents="none">
          <Text style={[styles.title, title.length > LONG_TITLE && styles.longTitle]} numberOfLines={2} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={styles.actions} onLayout={(e: LayoutChangeEvent) => setActionsWidth(e.nativeEvent.layout.width)}>
          {actions?.map((a, i) => (
            <View key={i}>{a}</View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', width: '100%' },
  fill: { backgroundColor: withOpacity(colors.background, 0.55) },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { ...titillium('400'), color: colors.white, fontSize: fontSizes.appBar, lineHeight: 23, letterSpacing: 0.2, textAlign: 'center' },
  longTitle: { fontSize: fontSizes.subtitle, lineHeight: 21 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
