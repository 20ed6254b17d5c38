// The system check: a progress dialog while the probes run, then the twenty results.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { showDialog } from '../../../../ui/overlay';
import { DialogButton } from '../../../../ui/DialogButton';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import { summarize, type HealthResult, type HealthStatus } from '../../dashboard/systemHealth';
import { ToolDialog } from './ToolDialog';

const LOOK: Record<HealthStatus, { color: string; icon: IconName; label: string }> = {
  ok: { color: colors.green, icon: 'check-circle', label: 'OK' },
  warning: { color: colors.orange, icon: 'warning', label: 'Avertismente' },
  error: { color: colors.red, icon: 'error', label: 'Erori' },
};

function Results({ results, onClose, onAgain }: { results: HealthResult[]; onClose: () => void; onAgain: () => void }) {
  const summary = summarize(results);
  return (
    <ToolDialog
      icon="health-and-safety"
      color={adminColors.amber}
      title="System Health Check"
      subtitle="Verificare configurație sistem"
      onClose={onClose}
      testID="health-dialog"
    >
      <View style={styles.summary}>
        {(Object.keys(LOOK) as HealthStatus[]).map((status) => (
          <View key={status} style={styles.counter}>
            <View style={[styles.circle, { backgroundColor: withOpacity(LOOK[status].color, 0.2) }]}>
              <Text variant="titleSmall" weight="700" color={LOOK[status].color} testID={`health-count-${status}`}>
                {String(summary[status])}
              </Text>
            </View>
            <Text variant="caption">{LOOK[status].label}</Text>
          </View>
        ))}
      </View>
      <ScrollView style={styles.list}>
        {results.map((r) => (
          <View key={r.name} style={[styles.result, { backgroundColor: withOpacity(LOOK[r.status].color, 0.1) }]} testID={`health-result-${r.status}`}>
            <Icon name={LOOK[r.status].icon} size={20} color={LOOK[r.status].color} />
            <View style={styles.grow}>
              <Text variant="label" weight="700">
                {r.name}
              </Text>
              <Text variant="caption">{r.message}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <DialogButton label="Închide" onPress={onClose} testID="health-close" />
        <DialogButton label="Verifică Din Nou" isPrimary onPress={onAgain} testID="health-again" />
      </View>
    </ToolDialog>
  );
}

function HealthCheckTool({ run, onClose }: { run: () => Promise<HealthResult[]>; onClose: () => void }) {
  const [results, setResults] = useState<HealthResult[] | null>(null);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let isCurrent = true;
    void run().then((r) => {
      if (isCurrent) setResults(r);
    });
    return () => {
      isCurrent = false;
    };
  }, [run, round]);
  if (!results) {
    return (
      <View style={styles.progress} testID="health-progress">
        <ActivityIndicator size="large" color={adminColors.amber} />
      </View>
    );
  }
  return (
    <Results
      results={results}
      onClose={onClose}
      onAgain={() => {
        setResults(null);
        setRound((n) => n + 1);
      }}
    />
  );
}

/** Runs the check under a progress circle, then shows its results; "Verifică Din Nou" runs it again. */
export function showSystemHealthCheck(run: () => Promise<HealthResult[]>): Promise<void> {
  // Not closed by a tap beside it while the probes run; the result has its own buttons.
  return showDialog((close) => <HealthCheckTool run={run} onClose={close} />, { isDismissible: false });
}

const styles = StyleSheet.create({
  progress: { padding: spacing.xxl, borderRadius: 16, backgroundColor: adminColors.panel },
  summary: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.m },
  counter: { alignItems: 'center', gap: spacing.xs },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  list: { flexShrink: 1 },
  result: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m, borderRadius: 12, marginBottom: spacing.s },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.m },
});
