import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon, type IconName } from './icons/Icon';
import { Text } from './Text';
import { colors, radii, spacing, withOpacity } from './theme';

export type TabItem<K extends string> = { key: K; label: string; icon?: IconName; badge?: number };

export type TabsProps<K extends string> = {
  tabs: readonly TabItem<K>[];
  selected: K;
  onChange: (key: K) => void;
  /**
   * Tabs take their own widths and the row scrolls. Otherwise they share the width equally,
   * and the row still scrolls when a label would not fit in its share.
   */
  isScrollable?: boolean;
  testID?: string;
};

/** The row of tabs within a screen; the selected one is gold. */
export function Tabs<K extends string>({ tabs, selected, onChange, isScrollable = false, testID = 'tabs' }: TabsProps<K>) {
  const [rowWidth, setRowWidth] = useState(0);
  // An equal share is a floor, not a cap: a tab whose label needs more keeps it whole and
  // the row scrolls, rather than cutting the label.
  const share = !isScrollable && rowWidth > 0 ? (rowWidth - spacing.xs * (tabs.length - 1)) / tabs.length : 0;
  const items = tabs.map((t) => {
    const isSelected = t.key === selected;
    const tint = isSelected ? colors.black : colors.white70;
    return (
      <Pressable
        key={t.key}
        testID={`${testID}-${t.key}`}
        accessibilityRole="tab"
        aria-selected={isSelected}
        onPress={() => onChange(t.key)}
        style={[styles.tab, share > 0 && { minWidth: share }, isSelected && styles.selected]}
      >
        {t.icon ? <Icon name={t.icon} size={18} color={tint} /> : null}
        <Text variant="label" color={tint} numberOfLines={1}>
          {t.label}
        </Text>
        {t.badge ? (
          <View style={styles.badge}>
            <Text variant="caption" color={colors.white}>
              {t.badge > 99 ? '99+' : String(t.badge)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  });
  return (
    <View
      style={styles.bar}
      accessibilityRole="tablist"
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width - 2 * spacing.xs)}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: radii.snackBar, backgroundColor: withOpacity(colors.white, 0.06), padding: spacing.xs, marginBottom: spacing.l },
  row: { flexDirection: 'row', gap: spacing.xs },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: radii.snackBar - 2,
    flexShrink: 0,
  },
  selected: { backgroundColor: colors.gold },
  badge: { minWidth: 18, paddingHorizontal: spacing.xs, borderRadius: 9, backgroundColor: colors.badge, alignItems: 'center' },
});
