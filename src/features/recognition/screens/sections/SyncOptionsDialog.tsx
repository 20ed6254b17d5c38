import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../../../ui/Button';
import { DialogCard } from '../../../../ui/DialogCard';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { showDialog } from '../../../../ui/overlay';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { VelMarkAdmin } from '../../hooks/useVelMarkAdmin';

function SyncOption({
  title,
  subtitle,
  icon,
  color,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.option} testID={testID}>
      <View style={[styles.box, { backgroundColor: withOpacity(color, 0.2) }]}>
        <Icon name={icon} color={color} />
      </View>
      <View style={styles.flex}>
        <Text weight="700">{title}</Text>
        <Text variant="caption">{subtitle}</Text>
      </View>
      <Icon name="chevron-right" color={colors.white50} />
    </Pressable>
  );
}

export function showSyncOptions(admin: VelMarkAdmin): Promise<void> {
  return showDialog((close) => (
    <DialogCard testID="sync-options-dialog">
      <View style={styles.title}>
        <Icon name="sync" color={colors.blue} />
        <Text variant="title">Sincronizare Firebase</Text>
      </View>
      <SyncOption
        title="Reîncarcă Date"
        subtitle="Reîncarcă lista de tatuaje din Firestore"
        icon="refresh"
        color={colors.blue}
        testID="sync-option-reload"
        onPress={() => {
          close();
          void admin.loadRizivus();
          admin.say('Date reîncărcate!', 'success');
        }}
      />
      <SyncOption
        title="Verifică Status"
        subtitle="Verifică conexiunea cu Firebase"
        icon="cloud-sync"
        color={colors.green}
        testID="sync-option-status"
        onPress={() => {
          close();
          void admin.checkBackendStatus();
          admin.say('Status verificat!', 'success');
        }}
      />
      <SyncOption
        title="Actualizează Analytics"
        subtitle="Recalculează statisticile din baza de date"
        icon="analytics"
        color={colors.purple}
        testID="sync-option-analytics"
        onPress={() => {
          close();
          void admin.refreshAnalytics();
        }}
      />
      <Button label="Închide" variant="text" onPress={close} testID="sync-options-close" />
    </DialogCard>
  ));
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.m },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.m },
  box: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
