import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogButton } from '../../../../ui/DialogButton';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { Icon } from '../../../../ui/icons/Icon';
import { showDialog } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing, withOpacity } from '../../../../ui/theme';
import { durationLabel } from '../../editorRules';
import { formatDayMonthYear } from '@/lib/localDays';

export type ConflictSummary = { artist: string; day: Date; time: string; duration: number };

/** The slot is taken: what was asked for, and one button to go back to the form. */
export function showConflictDialog(summary: ConflictSummary): void {
  void showDialog((close) => (
    <DialogCard testID="conflict-dialog">
      <View style={styles.title}>
        <Icon name="warning" color={colors.orange} />
        <Text variant="title">Conflict de Orar</Text>
      </View>
      <Text variant="body">Intervalul orar selectat este deja ocupat.</Text>
      <View style={styles.summary}>
        <Text variant="body">{`Artist: ${summary.artist}`}</Text>
        <Text variant="body">{`Data: ${formatDayMonthYear(summary.day)}`}</Text>
        <Text variant="body">{`Ora: ${summary.time}`}</Text>
        <Text variant="body">{`Durată: ${durationLabel(summary.duration)}`}</Text>
      </View>
      <Text variant="bodyMedium">Te rugăm să alegi o altă oră sau dată pentru această programare.</Text>
      <DialogActions>
        <DialogButton label="OK" onPress={close} isPrimary testID="conflict-dialog-ok" />
      </DialogActions>
    </DialogCard>
  ));
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  summary: {
    marginVertical: spacing.m,
    padding: spacing.m,
    gap: spacing.xs,
    borderRadius: radii.snackBar,
    borderWidth: 1,
    borderColor: withOpacity(colors.orange, 0.5),
    backgroundColor: withOpacity(colors.orange, 0.08),
  },
});
