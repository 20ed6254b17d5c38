import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { DialogCard } from '../../../../ui/DialogCard';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { showDialog } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';

export type Choice<T> = { readonly value: T; readonly label: string; readonly icon?: IconName };

export type ChoiceFieldProps<T> = {
  label: string;
  choices: readonly Choice<T>[];
  value: T | null;
  onChange: (value: T) => void;
  isLoading?: boolean;
  testID: string;
};

/** A labelled drop-down: the chosen entry's label, and a list of the entries when tapped. */
export function ChoiceField<T>({ label, choices, value, onChange, isLoading = false, testID }: ChoiceFieldProps<T>) {
  const current = choices.find((c) => c.value === value);
  const open = () =>
    void showDialog((close) => (
      <DialogCard testID={`${testID}-list`}>
        <Text variant="titleSmall" style={styles.dialogTitle}>
          {label}
        </Text>
        <ScrollView>
          {choices.map((choice, index) => (
            <Pressable
              key={`${choice.label}-${index}`}
              testID={`${testID}-option-${index}`}
              accessibilityRole="button"
              onPress={() => {
                onChange(choice.value);
                close();
              }}
              style={[styles.option, choice.value === value && styles.optionSelected]}
            >
              {choice.icon ? <Icon name={choice.icon} size={18} color={colors.gold} /> : null}
              <Text variant="body">{choice.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </DialogCard>
    ));
  return (
    <View style={styles.field}>
      <Text variant="footnote">{label}</Text>
      {isLoading ? (
        <View style={styles.box}>
          <ActivityIndicator size="small" color={colors.gold} />
          <Text variant="bodyMedium">Se încarcă...</Text>
        </View>
      ) : choices.length === 0 ? (
        <View style={styles.box}>
          <Text variant="bodyMedium">{`Niciun ${label} disponibil`}</Text>
        </View>
      ) : (
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${label} ${current?.label ?? ''}`} onPress={open} style={styles.box}>
          <Text variant="body" numberOfLines={1} style={styles.value}>
            {current?.label ?? (value === null ? '' : String(value))}
          </Text>
          <Icon name="arrow-drop-down" color={colors.white70} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    minHeight: 48,
    paddingHorizontal: spacing.m,
    borderRadius: radii.snackBar,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.2),
    backgroundColor: withOpacity(colors.white, 0.06),
  },
  value: { flex: 1 },
  dialogTitle: { marginBottom: spacing.m },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.s,
    borderRadius: radii.snackBar,
  },
  optionSelected: { backgroundColor: withOpacity(colors.gold, 0.15) },
});
