import React from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../../../ui/kit';
import { colors, spacing, withOpacity } from '../../../../ui/theme';

export function SectionTitle({ children }: { children: string }) {
  return (
    <Text variant="bodyLarge" weight="700" style={styles.section}>
      {children}
    </Text>
  );
}

type ChipsProps<T extends string> = { options: readonly (readonly [T, string])[]; value: T; onChange: (value: T) => void; fill: string; testID: string };

/** Single-choice chips in a wrapping row. */
export function Chips<T extends string>({ options, value, onChange, fill, testID }: ChipsProps<T>) {
  return (
    <View style={styles.chips}>
      {options.map(([option, label]) => {
        const isSelected = option === value;
        return (
          <Pressable
            key={option}
            onPress={() => onChange(option)}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected }}
            testID={`${testID}-${option}`}
            style={[styles.chip, isSelected ? { backgroundColor: fill, borderColor: colors.white, borderWidth: 2 } : null]}
          >
            <Text variant="footnote" color={colors.white} weight={isSelected ? '700' : '400'}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.fill}>
        <Text variant="label">{title}</Text>
        <Text variant="caption">{subtitle}</Text>
      </View>
      <Switch value={value} onValueChange={onChange} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl, marginBottom: spacing.m },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  chip: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.3),
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  fill: { flex: 1 },
});
