import React from 'react';
import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';
import { Icon, type IconName } from './icons/Icon';
import { Text } from './Text';
import { colors, radii, spacing, withOpacity } from './theme';

// react-native-web colours the thumb of a switch that is on from its own prop and ignores
// `thumbColor` there; native platforms ignore that prop.
const AccentSwitch = Switch as React.ComponentType<SwitchProps & { activeThumbColor?: string }>;

export type ToggleCardProps = {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
};

/** A category with its switch; icon and border take the accent colour while it is on. */
export function ToggleCard({ title, subtitle, icon, color, value, onChanged, testID }: ToggleCardProps) {
  const accent = value ? color : colors.white50;
  return (
    <View style={[styles.card, { borderColor: withOpacity(accent, value ? 0.6 : 0.2) }]} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(accent, 0.15) }]}>
        <Icon name={icon} size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text variant="label">{title}</Text>
        <Text variant="caption">{subtitle}</Text>
      </View>
      <AccentSwitch
        testID={`${testID}-switch`}
        value={value}
        onValueChange={onChanged}
        trackColor={{ false: withOpacity(colors.white, 0.2), true: withOpacity(color, 0.6) }}
        thumbColor={value ? color : colors.grey}
        activeThumbColor={color}
        accessibilityLabel={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.m,
    marginBottom: spacing.s,
    borderRadius: radii.card,
    borderWidth: 1,
    backgroundColor: withOpacity(colors.white, 0.05),
  },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
