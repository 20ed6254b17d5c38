import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../../ui/kit';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';

type Props = {
  icon: IconName;
  label: string;
  color: string;
  isSelected: boolean;
  onPress: () => void;
  testID: string;
  /** The smaller chip of a dialog; the board's filter row uses the larger one. */
  isCompact?: boolean;
};

/** A category or order chip: tinted in its colour while chosen, dim otherwise. */
export function QAChip({ icon, label, color, isSelected, onPress, testID, isCompact = false }: Props) {
  const tint = isSelected ? color : colors.white50;
  const look = isCompact ? compact : roomy;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={testID}
      style={[
        styles.chip,
        look.style,
        {
          borderColor: !isSelected ? withOpacity(colors.white, 0.12) : look.borderOpacity === null ? color : withOpacity(color, look.borderOpacity),
          backgroundColor: withOpacity(isSelected ? color : colors.white, isSelected ? look.fillOpacity : 0.05),
        },
      ]}
    >
      <Icon name={icon} size={look.iconSize} color={tint} />
      <Text variant="caption" weight={isSelected ? '700' : '400'} color={tint}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.m, borderWidth: 1 },
  roomy: { gap: 6, paddingVertical: spacing.s, borderRadius: 20 },
  compact: { gap: 4, paddingVertical: 6, borderRadius: 16 },
});

// The compact chip's border takes the colour itself.
type Look = { style: object; iconSize: number; borderOpacity: number | null; fillOpacity: number };

const roomy: Look = { style: styles.roomy, iconSize: 16, borderOpacity: 0.7, fillOpacity: 0.18 };
const compact: Look = { style: styles.compact, iconSize: 14, borderOpacity: null, fillOpacity: 0.2 };
