import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closeCurrentPage } from '../../../navigation';
import { Pager, Tabs, Text } from '../../../ui/kit';
import { GlassContainer } from '../../../ui/glass';
import { Icon } from '../../../ui/icons/Icon';
import { colors, spacing } from '../../../ui/theme';
import { useAdminPortfolio } from '../hooks/useAdminPortfolio';
import { AdminBackground } from './admin/AdminBackground';
import { ArtistsTab } from './admin/ArtistsTab';
import { GalleryTab } from './admin/GalleryTab';

const TABS = [
  { key: 'artists', label: 'Artiști', icon: 'people' as const },
  { key: 'gallery', label: 'Galerie', icon: 'collections' as const },
];

/** Staff keep the portfolio here: its artists, and each artist's gallery. */
export function AdminPortfolioScreen() {
  const admin = useAdminPortfolio();
  const insets = useSafeAreaInsets();
  const total = (admin.artists ?? []).reduce((sum, artist) => sum + artist.imageCount, 0);
  return (
    <View style={styles.screen} testID="admin-portfolio-screen">
      <AdminBackground />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={() => void closeCurrentPage()}
          accessibilityRole="button"
          accessibilityLabel="Înapoi"
          style={styles.back}
          testID="admin-portfolio-back"
        >
          <Icon name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text variant="appBar" accessibilityRole="header">
          Administrare Portofolii
        </Text>
      </View>
      <View style={styles.tabs}>
        <Tabs tabs={TABS} selected={TABS[admin.tab].key} onChange={(key) => admin.setTab(key === 'artists' ? 0 : 1)} testID="admin-portfolio-tabs" />
      </View>
      {admin.artists === null ? (
        <ActivityIndicator color={colors.gold} style={styles.dashboard} />
      ) : (
        <View style={styles.dashboard}>
          <Tile icon="person" value={admin.artists.length} label="Artiști" testID="dashboard-artists" />
          <Tile icon="image" value={total} label="Imagini Total" testID="dashboard-images" />
        </View>
      )}
      <Pager
        page={admin.tab}
        onPageChange={admin.setTab}
        pages={[<ArtistsTab key="artists" admin={admin} />, <GalleryTab key="gallery" admin={admin} />]}
        testID="admin-portfolio-pager"
      />
    </View>
  );
}

function Tile({ icon, value, label, testID }: { icon: 'person' | 'image'; value: number; label: string; testID: string }) {
  return (
    <View style={styles.tile}>
      <GlassContainer borderRadius={16} padding={spacing.m}>
        <View style={styles.tileRow}>
          <Icon name={icon} size={26} color={colors.gold} />
          <View>
            <Text variant="headline" testID={testID}>
              {String(value)}
            </Text>
            <Text variant="caption">{label}</Text>
          </View>
        </View>
      </GlassContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.s, minHeight: 56 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  tabs: { paddingHorizontal: spacing.l },
  dashboard: { flexDirection: 'row', gap: spacing.m, padding: spacing.l },
  tile: { flex: 1 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
});
