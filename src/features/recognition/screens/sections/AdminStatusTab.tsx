import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import type { VelMarkAdmin } from '../../hooks/useVelMarkAdmin';
import { AdminSectionHeader } from './AdminSectionHeader';
import { RecognitionCard } from './RecognitionCard';

const AMBER = colors.orange;

/** The host of a base URL, for the about card. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url);
  return match ? match[1] : url;
}

function StatRow({ label, value, icon }: { label: string; value: number; icon: IconName }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color={colors.white70} />
      <Text style={styles.flex}>{label}</Text>
      <Text weight="700" testID={`admin-stat-${icon}`}>
        {String(value)}
      </Text>
    </View>
  );
}

function InfoRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.flex} color={colors.white70}>
        {label}
      </Text>
      <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.2) }]}>
        <Text variant="caption" color={color}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

export function AdminStatusTab({ admin }: { admin: VelMarkAdmin }) {
  const online = admin.isBackendOnline;
  const tone = online ? colors.green : colors.red;
  const data = admin.statusData ?? {};
  const tags = data.tags_distribution && typeof data.tags_distribution === 'object' ? Object.entries(data.tags_distribution).slice(0, 10) : null;
  const about = [
    '• Matching via GPT-4o Vision + ML Backend',
    '• Datele sunt stocate în Firebase Firestore',
    '• Imaginile și audio în Firebase Storage',
    `• Backend ML pe Mac Mini (${hostOf(admin.recognitionBaseUrl)})`,
    '• Adaugă 3-5 imagini pentru matching optim',
    '• Sincronizează cu backend-ul după adăugare!',
  ];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="admin-status-tab">
      <RecognitionCard borderColor={withOpacity(tone, 0.5)}>
        <View style={styles.row}>
          <View style={[styles.box, { backgroundColor: withOpacity(tone, 0.2) }]}>
            <Icon name={online ? 'cloud-done' : 'cloud-off'} color={tone} />
          </View>
          <View style={styles.flex}>
            <Text weight="700" color={tone}>
              Firebase Cloud
            </Text>
            <Text variant="caption">{online ? 'Firestore + Storage conectat' : 'Verifică conexiunea la internet'}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Verifică" onPress={() => void admin.checkBackendStatus()} testID="admin-status-refresh">
            <Icon name="refresh" />
          </Pressable>
        </View>
      </RecognitionCard>
      <RecognitionCard borderColor={withOpacity(AMBER, 0.5)}>
        <AdminSectionHeader title="Sincronizare Backend ML" icon="sync" color={AMBER} />
        <Text color={colors.white70}>Sincronizează tatuajele din Firestore cu backend-ul ML de pe Mac Mini. Necesar când adaugi tatuaje noi.</Text>
        <Pressable
          accessibilityRole="button"
          disabled={admin.isSyncing}
          onPress={() => void admin.syncBackend()}
          style={[styles.syncButton, admin.isSyncing && styles.off]}
          testID="admin-sync"
        >
          {admin.isSyncing ? <ActivityIndicator size="small" color={colors.black} /> : <Icon name="sync" color={colors.black} />}
          <Text weight="700" color={colors.black} testID="admin-sync-label">
            {admin.isSyncing ? admin.syncProgressText : 'Sincronizează cu Backend'}
          </Text>
        </Pressable>
        {admin.syncMessage ? (
          <View style={styles.syncBox}>
            <Text color={colors.green} testID="admin-sync-message">
              {admin.syncMessage}
            </Text>
          </View>
        ) : null}
      </RecognitionCard>
      <RecognitionCard>
        <AdminSectionHeader title="Statistici" icon="analytics" color={colors.blue} />
        <StatRow label="Total Tatuaje (Firestore)" value={numberOr(data.total_tattoos, admin.tattoos.length)} icon="collections" />
        <StatRow label="Tatuaje Active" value={numberOr(data.active_tattoos, admin.tattoos.filter((t) => t.isActive).length)} icon="check-circle" />
        <StatRow label="Cu Audio" value={numberOr(data.with_audio, admin.tattoos.filter((t) => t.audioUrl).length)} icon="audiotrack" />
        <View style={styles.divider} />
        <Text weight="700">Sursa Date:</Text>
        <InfoRow label="Database" value="Firestore" color={colors.orange} />
        <InfoRow label="Storage" value="Firebase Storage" color={colors.blue} />
        <InfoRow label="Matching" value="Backend ML (Mac Mini)" color={colors.purple} />
      </RecognitionCard>
      {tags ? (
        <RecognitionCard testID="admin-popular-tags">
          <AdminSectionHeader title="Tags Populare" icon="local-offer" color={colors.teal} />
          <View style={styles.tags}>
            {tags.map(([tag, count]) => (
              <View key={tag} style={styles.tag}>
                <Text variant="caption">{`#${tag} (${String(count)})`}</Text>
              </View>
            ))}
          </View>
        </RecognitionCard>
      ) : null}
      <RecognitionCard>
        <AdminSectionHeader title="Despre VelMark" icon="info" color={colors.blue} />
        {about.map((line) => (
          <View key={line} style={styles.row}>
            <Icon name="arrow-right" size={18} color={colors.white70} />
            <Text style={styles.flex}>{line}</Text>
          </View>
        ))}
      </RecognitionCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.l, paddingBottom: spacing.xxxl },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.xs },
  box: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chip: { paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: 10 },
  syncButton: {
    height: 50,
    marginTop: spacing.l,
    borderRadius: 12,
    backgroundColor: AMBER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
  },
  off: { opacity: 0.7 },
  syncBox: { marginTop: spacing.m, padding: spacing.m, borderRadius: 10, borderWidth: 1, borderColor: withOpacity(colors.green, 0.5) },
  divider: { height: 1, backgroundColor: withOpacity(colors.white, 0.1), marginVertical: spacing.m },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  tag: { paddingHorizontal: spacing.s, paddingVertical: 2, borderRadius: 10, backgroundColor: withOpacity(colors.teal, 0.2) },
});
