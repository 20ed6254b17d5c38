import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { QACategories } from '../../qaCategories';
import { qaColors } from '../../qaColors';

type VoteProps = { count: number; hasVoted: boolean; onPress?: () => void; testID: string };

/** The up arrow with its count: gold on a gold tint for the user's own vote, dim otherwise. */
export function VotePill({ count, hasVoted, onPress, testID }: VoteProps) {
  const tint = hasVoted ? qaColors.gold : colors.white50;
  const body = (
    <View style={[styles.pill, { backgroundColor: withOpacity(hasVoted ? qaColors.gold : colors.white, hasVoted ? 0.18 : 0.06) }]}>
      <Icon name="arrow-upward" size={14} color={tint} />
      <Text variant="caption" weight="700" color={tint} testID={`${testID}-count`}>
        {String(count)}
      </Text>
    </View>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Votează" accessibilityState={{ selected: hasVoted }} testID={testID}>
      {body}
    </Pressable>
  );
}

export function CountPill({ icon, count, testID }: { icon: IconName; count: number; testID?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(colors.white, 0.06) }]} testID={testID}>
      <Icon name={icon} size={14} color={colors.white50} />
      <Text variant="caption" weight="700" color={colors.white50}>
        {String(count)}
      </Text>
    </View>
  );
}

/** A small chip in one colour: the category, "Fixat", "Rezolvat". */
export function ColorChip({ icon, label, color, testID }: { icon: IconName; label: string; color: string; testID?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.4) }]} testID={testID}>
      <Icon name={icon} size={12} color={color} />
      <Text variant="micro" weight="700" color={color} numberOfLines={1} style={styles.shrink}>
        {label}
      </Text>
    </View>
  );
}

export function CategoryChip({ category }: { category: string }) {
  return (
    <ColorChip
      icon={QACategories.getIcon(category)}
      label={QACategories.getLabel(category)}
      color={QACategories.getColor(category)}
      testID={`category-chip-${category}`}
    />
  );
}

export function ResolvedChip() {
  return <ColorChip icon="check-circle" label="Rezolvat" color={qaColors.resolved} testID="resolved-chip" />;
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: spacing.s, paddingVertical: 3, borderRadius: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.s,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    flexShrink: 1,
  },
  shrink: { flexShrink: 1 },
});
