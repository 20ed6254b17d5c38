// Staff keep the recognition catalogue here: add a tattoo with its photos and audio or edit
// its texts, list and delete (behind the administrator password), watch the status,
// synchronise with the recognition back end and switch the feature on or off.
import React from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useIsPageShown } from '../../../navigation';
import { Icon } from '../../../ui/icons/Icon';
import { Looping } from '../../../ui/motion/Looping';
import { easeInOut, sampledFrames } from '../../../ui/motion/loopFrames';
import { Screen } from '../../../ui/Screen';
import { Tabs } from '../../../ui/Tabs';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { useVelMarkAdmin, type AdminTab } from '../hooks/useVelMarkAdmin';
import { AdminGalleryTab } from './sections/AdminGalleryTab';
import { AdminStatusTab } from './sections/AdminStatusTab';
import { AdminUploadTab } from './sections/AdminUploadTab';
import { RecognitionBackdrop } from './sections/RecognitionBackdrop';
import { showSyncOptions } from './sections/SyncOptionsDialog';

const TABS = [
  { key: 'upload', label: 'Adauga', icon: 'add-photo-alternate' },
  { key: 'gallery', label: 'Galerie', icon: 'collections' },
  { key: 'status', label: 'Status', icon: 'analytics' },
] as const;

// Swells by a tenth and back, two seconds each way, while the cloud answers.
const PULSE = sampledFrames(16, (t) => ({ scale: 1 + 0.1 * easeInOut(t) }));

function StatusIndicator({ isOnline, onPress }: { isOnline: boolean; onPress: () => void }) {
  const isShown = useIsPageShown();
  const tone = isOnline ? colors.green : colors.red;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isOnline ? 'Firebase Conectat' : 'Firebase Offline'}
      onPress={onPress}
      testID={isOnline ? 'admin-indicator-online' : 'admin-indicator-offline'}
    >
      <Looping
        frames={PULSE}
        periodMs={2000}
        isAlternate
        isRunning={isOnline && isShown}
        style={[styles.indicator, { backgroundColor: withOpacity(tone, 0.2) }]}
      >
        <Icon name="cloud" size={20} color={tone} />
      </Looping>
    </Pressable>
  );
}

export function VelMarkV3AdminScreen() {
  const admin = useVelMarkAdmin();
  const body =
    admin.tab === 'upload' ? <AdminUploadTab admin={admin} /> : admin.tab === 'gallery' ? <AdminGalleryTab admin={admin} /> : <AdminStatusTab admin={admin} />;
  return (
    <View style={styles.fill}>
      <Screen
        backdrop={<RecognitionBackdrop />}
        title="VelMark V3 Admin"
        isScrollable={false}
        testID="velmark-admin-screen"
        actions={[
          <View key="switch" style={styles.switch} accessibilityLabel={admin.isEnabled ? 'VelMark activ in frontend' : 'VelMark dezactivat'}>
            <Icon name={admin.isEnabled ? 'visibility' : 'visibility-off'} size={18} color={admin.isEnabled ? colors.green : colors.orange} />
            <Switch
              value={admin.isEnabled}
              onValueChange={(next) => void admin.toggleVelMark(next)}
              trackColor={{ false: withOpacity(colors.orange, 0.4), true: withOpacity(colors.green, 0.5) }}
              thumbColor={admin.isEnabled ? colors.green : colors.orange}
              testID="admin-feature-switch"
            />
          </View>,
          <Pressable
            key="sync"
            accessibilityRole="button"
            accessibilityLabel="Sincronizare"
            onPress={() => void showSyncOptions(admin)}
            testID="admin-sync-options"
          >
            <Icon name="sync" />
          </Pressable>,
          <StatusIndicator key="status" isOnline={admin.isBackendOnline} onPress={() => void admin.checkBackendStatus()} />,
        ]}
      >
        <View style={styles.fill}>
          <Tabs<AdminTab> tabs={TABS} selected={admin.tab} onChange={admin.setTab} testID="admin-tabs" />
          {body}
        </View>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  indicator: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginHorizontal: spacing.s },
});
