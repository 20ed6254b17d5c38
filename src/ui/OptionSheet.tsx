// A small sheet of choices rising from the bottom edge (a long-pressed message's options,
// an event's administration): a frosted, nearly black panel with an optional preview or
// title, then one row per option.
import React, { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { GlassBlur } from './glass/GlassBlur';
import { Icon, type IconName } from './icons/Icon';
import { Text } from './Text';
import { showDialog } from './overlay';
import { colors, spacing, withOpacity } from './theme';

export type SheetOption<K extends string> = {
  key: K;
  icon: IconName;
  colour: string;
  title: string;
  subtitle?: string;
  /** The title in red (deletions). */
  isDestructive?: boolean;
  testID: string;
};

/** Resolves with the chosen option's key, or null when the sheet was closed without a choice. */
export function showOptionSheet<K extends string>(options: {
  heading?: string;
  headingLines?: number;
  items: readonly SheetOption<K>[];
  testID: string;
}): Promise<K | null> {
  return new Promise((resolve) => {
    let choice: K | null = null;
    void showDialog(
      (close) => (
        <SheetPanel testID={options.testID}>
          {options.heading !== undefined ? (
            <Text variant="bodyMedium" numberOfLines={options.headingLines ?? 3}>
              {options.heading}
            </Text>
          ) : null}
          {options.items.map((item) => (
            <Pressable key={item.key} style={styles.option} onPress={() => ((choice = item.key), close())} testID={item.testID}>
              <Icon name={item.icon} color={item.colour} />
              <View style={styles.texts}>
                <Text color={item.isDestructive ? colors.red : colors.white}>{item.title}</Text>
                {item.subtitle ? <Text variant="caption">{item.subtitle}</Text> : null}
              </View>
            </Pressable>
          ))}
        </SheetPanel>
      ),
      { isDismissible: true, placement: 'bottom' },
    ).then(() => resolve(choice));
  });
}

const RISE_MS = 220;

function SheetPanel({ children, testID }: { children: ReactNode; testID: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [rise] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: RISE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, 300] });
  return (
    <Animated.View style={[styles.sheet, { paddingBottom: spacing.l + (insets?.bottom ?? 0), transform: [{ translateY }] }]} testID={testID}>
      <GlassBlur blur={10} />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: withOpacity(colors.black, 0.85),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    padding: spacing.l,
    gap: spacing.m,
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  texts: { flexShrink: 1 },
});
