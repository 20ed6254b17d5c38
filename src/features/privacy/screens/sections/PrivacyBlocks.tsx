import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FadeSlideIn, Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';

/** A titled glass section of the privacy screen, sliding in after those above it. */
export function PrivacySection({ title, subtitle, delayIndex, children }: { title: string; subtitle: string; delayIndex: number; children: ReactNode }) {
  return (
    <FadeSlideIn from="bottom" durationMs={600 + 150 * delayIndex}>
      <View style={styles.section}>
        <Text variant="titleSmall" weight="700">
          {title}
        </Text>
        <Text variant="caption" style={styles.subtitle}>
          {subtitle}
        </Text>
        <View style={styles.rows}>{children}</View>
      </View>
    </FadeSlideIn>
  );
}

/** A link to a document or another page: blue icon, title, subtitle, forward arrow. */
export function LinkRow({ title, subtitle, icon, onPress, testID }: { title: string; subtitle: string; icon: IconName; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.link} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(colors.blue, 0.15) }]}>
        <Icon name={icon} size={22} color={colors.blue} />
      </View>
      <View style={styles.fill}>
        <Text variant="body" weight="600">
          {title}
        </Text>
        <Text variant="caption">{subtitle}</Text>
      </View>
      <Icon name="arrow-forward-ios" size={16} color={colors.white50} />
    </Pressable>
  );
}

/** A wide button of the data section: the export (amber) or the deletion (red). */
export function DataButton(props: { title: string; subtitle: string; icon: IconName; endIcon: IconName; color: string; onPress: () => void; testID: string }) {
  const { title, subtitle, icon, endIcon, color, onPress, testID } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.dataButton, { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.5) }]}
      testID={testID}
    >
      <Icon name={icon} size={26} color={color} />
      <View style={styles.fill}>
        <Text variant="body" weight="700" color={color}>
          {title}
        </Text>
        <Text variant="caption" testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      </View>
      <Icon name={endIcon} size={20} color={color} />
    </Pressable>
  );
}

export const privacyAccent = amber[500];

const styles = StyleSheet.create({
  section: {
    marginTop: spacing.xl,
    padding: spacing.l,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.white, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.12),
  },
  subtitle: { marginTop: 2 },
  rows: { marginTop: spacing.m, gap: spacing.s },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  dataButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.l, borderRadius: 16, borderWidth: 1 },
});
