// A small sheet of choices over the page (a long-pressed message's options, an event's
// administration): an optional preview or title, then one row per option.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from './icons/Icon';
import { Text } from './Text';
import { showDialog } from './overlay';
import { chatColors, colors, spacing } from './theme';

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
        <View style={styles.sheet} testID={options.testID}>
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
        </View>
      ),
      { isDismissible: true },
    ).then(() => resolve(choice));
  });
}

const styles = StyleSheet.create({
  sheet: { width: '90%', maxWidth: 420, backgroundColor: chatColors.sheet, borderRadius: 20, padding: spacing.l, gap: spacing.m },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  texts: { flexShrink: 1 },
});
