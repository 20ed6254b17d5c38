// The frame of the dashboard's tools: a dark panel of a fixed largest size headed by a
// strip with the tool's icon, title, one-line subtitle and a close button.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';

/**
 * The color tints the icon at full strength and the head strip at 15% opacity. The testID also
 * names the close button, so "vouchers-dialog" yields "vouchers-dialog-close".
 */
type Props = {
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
  maxWidth?: number;
  onClose: () => void;
  children: ReactNode;
  testID: string;
};

/**
 * The width is 92% of the parent, capped by maxWidth: a 400-wide parent gives 368, a 1000-wide one
 * gives the default 500. Pressing the close button only calls onClose, so the caller has to take
 * the dialog away.
 */
export function ToolDialog({ icon, color, title, subtitle, maxWidth = 500, onClose, children, testID }: Props) {
  return (
    <View style={[styles.panel, { maxWidth }]} testID={testID}>
      <View style={[styles.head, { backgroundColor: withOpacity(color, 0.15) }]}>
        <Icon name={icon} size={26} color={color} />
        <View style={styles.titles}>
          <Text variant="titleSmall">{title}</Text>
          <Text variant="caption" numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Închide" onPress={onClose} testID={`${testID}-close`}>
          <Icon name="close" size={24} color={colors.white70} />
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The body may shrink, so once the panel reaches its 700 limit a ScrollView among the children
 * scrolls instead of stretching the panel. The hidden overflow clips the head's tint to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    width: '92%',
    maxHeight: 700,
    backgroundColor: adminColors.panel,
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.1),
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l },
  titles: { flex: 1 },
  body: { padding: spacing.l, flexShrink: 1 },
});
