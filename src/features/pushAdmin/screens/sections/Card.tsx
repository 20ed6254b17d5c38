import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeSlideIn } from '../../../../ui/FadeSlideIn';
import { GlassBlur } from '../../../../ui/glass/GlassBlur';
import { Text } from '../../../../ui/Text';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';

/** One translucent block of a tab over the blurred background, fading in from below after `delayMs`. */
export function Card({ children, delayMs = 0, testID }: { children: ReactNode; delayMs?: number; testID?: string }) {
  return (
    <FadeSlideIn from="bottom" delayMs={delayMs} durationMs={800}>
      <View style={styles.card} testID={testID}>
        <GlassBlur blur={12} />
        {children}
      </View>
    </FadeSlideIn>
  );
}

export function CardHeading({ title, line, icon }: { title: string; line?: string; icon?: IconName }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingRow}>
        {icon ? <Icon name={icon} size={18} color={colors.white} /> : null}
        <Text variant="subtitle">{title}</Text>
      </View>
      {line ? <Text variant="caption">{line}</Text> : null}
    </View>
  );
}

/** A small rounded label with an icon. */
export function Pill({ label, color, icon, testID }: { label: string; color: string; icon?: IconName; testID?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.2), borderColor: withOpacity(color, 0.5) }]} testID={testID}>
      {icon ? <Icon name={icon} size={12} color={color} /> : null}
      <Text variant="micro" color={color} weight="600">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: withOpacity(colors.white, 0.08),
    borderColor: withOpacity(colors.white, 0.15),
    borderWidth: 1,
    borderRadius: radii.card,
    overflow: 'hidden',
    padding: spacing.l,
    marginBottom: spacing.l,
    gap: spacing.m,
  },
  heading: { gap: 2 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: 10, borderWidth: 1 },
});
