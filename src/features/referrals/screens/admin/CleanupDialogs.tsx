// The one-time maintenance: its confirmation, the progress while it runs and its result.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { DialogActions, DialogCard } from '../../../../ui/DialogCard';
import { DialogButton } from '../../../../ui/DialogButton';
import { Icon } from '../../../../ui/icons/Icon';
import { showDialog, showSnackBar } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { colors, radii, spacing } from '../../../../ui/theme';
import type { FullRunResult } from '../../referralMaintenance';
import { CLEANUP_RUNNING, cleanupFailed, fullRunText } from '../../strings';

export function confirmCleanup(): Promise<boolean> {
  let isConfirmed = false;
  return showDialog((close) => (
    <DialogCard testID="cleanup-confirm">
      <View style={styles.title}>
        <Icon name="warning" color={colors.orange} />
        <Text variant="title">Confirmare Cleanup</Text>
      </View>
      <Text weight="700">Această operațiune va:</Text>
      <Text variant="bodyMedium">1. Șterge referral-urile duplicate (păstrând doar primul)</Text>
      <Text variant="bodyMedium">2. Migra toate email-urile în colecția invited_users</Text>
      <Text weight="700" color={colors.orange} style={styles.warning}>
        ⚠️ Rulați O SINGURĂ DATĂ!
      </Text>
      <DialogActions>
        <DialogButton label="Anulează" onPress={close} testID="cleanup-cancel" />
        <Pressable
          onPress={() => {
            isConfirmed = true;
            close();
          }}
          accessibilityRole="button"
          style={styles.orange}
          testID="cleanup-run"
        >
          <Text variant="label" color={colors.white}>
            Execută Cleanup
          </Text>
        </Pressable>
      </DialogActions>
    </DialogCard>
  )).then(() => isConfirmed);
}

function showResult(result: FullRunResult): Promise<void> {
  const run = result.ok ? result.value : null;
  const isDone = run !== null && run.migration.ok;
  return showDialog((close) => (
    <DialogCard testID="cleanup-result">
      <View style={styles.title}>
        <Icon name={isDone ? 'check-circle' : 'error'} color={isDone ? colors.green : colors.red} />
        <Text variant="title" testID="cleanup-result-title">
          {isDone ? 'Succes!' : 'Eroare'}
        </Text>
      </View>
      <Text variant="bodyMedium">{fullRunText(result)}</Text>
      {run && <Text testID="cleanup-removed">{`🗑️ Duplicate șterse: ${run.cleanup.duplicatesRemoved}`}</Text>}
      {run && <Text testID="cleanup-migrated">{`📦 Email-uri migrate: ${run.migration.ok ? run.migration.value.migrated : 0}`}</Text>}
      <DialogActions>
        <Pressable onPress={close} accessibilityRole="button" style={styles.green} testID="cleanup-ok">
          <Text variant="label" color={colors.white}>
            OK
          </Text>
        </Pressable>
      </DialogActions>
    </DialogCard>
  ));
}

/** Runs the maintenance behind a progress dialog; `onDone` runs once its result is closed. */
export async function runCleanupWithProgress(run: () => Promise<FullRunResult>, isShown: () => boolean, onDone: () => void): Promise<void> {
  let closeProgress = () => {};
  void showDialog(
    (close) => {
      closeProgress = close;
      return (
        <DialogCard testID="cleanup-progress">
          <View style={styles.progress}>
            <ActivityIndicator color={colors.orange} />
            <Text>{CLEANUP_RUNNING}</Text>
          </View>
        </DialogCard>
      );
    },
    { isDismissible: false },
  );
  try {
    const result = await run();
    // The dialogs live above every page: the progress closes even when the screen has.
    closeProgress();
    if (!isShown()) return;
    await showResult(result);
    onDone();
  } catch (error) {
    closeProgress();
    if (!isShown()) return;
    showSnackBar({ message: cleanupFailed(error), tone: 'error' });
  }
}

const button = { flex: 1, minHeight: 44, borderRadius: radii.snackBar, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.m } as const;

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  warning: { marginTop: spacing.m },
  progress: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  orange: { ...button, backgroundColor: colors.orange },
  green: { ...button, backgroundColor: colors.green },
});
