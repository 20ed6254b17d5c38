// The administration hub: the live dashboard's card and the eleven modules.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { pushPage } from '../../../navigation';
import { Text } from '../../../ui/Text';
import { Icon } from '../../../ui/icons/Icon';
import { Entrance } from '../../../ui/motion/Entrance';
import { GlassContainer } from '../../../ui/glass/GlassContainer';
import { useGridColumns } from '../../../ui/hooks/useGridColumns';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { adminColors } from '@/features/admin/colors';
import { HUB_TILES, type HubTile } from '../hubTiles';
import { useAdminLogout } from '../hooks/useAdminLogout';
import { AdminPage } from './sections/AdminPage';
import { HUB_TITLE, MODULES_HEADING } from '../strings';

function DashboardCard() {
  return (
    <Entrance durationMs={800} easing="linear" fromScale={0.8}>
      <Pressable accessibilityRole="button" onPress={() => pushPage('AdminDashboardScreen')} testID="admin-dashboard-card">
        <LinearGradient colors={[adminColors.amber, adminColors.orange]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
          <View style={styles.cardIcon}>
            <Icon name="dashboard" size={40} />
          </View>
          <View style={styles.cardText}>
            <View style={styles.row}>
              <Text variant="titleLarge">Dashboard</Text>
              <View style={styles.live}>
                <View style={styles.liveDot} />
                <Text variant="micro" color={colors.white} weight="700">
                  LIVE
                </Text>
              </View>
            </View>
            <Text variant="bodyMedium" color={colors.white}>
              Vizualizează statistici în timp real
            </Text>
            <View style={styles.row}>
              <Icon name="trending-up" size={16} color={colors.green} />
              <Text variant="caption" color={colors.white}>
                Toate datele actualizate
              </Text>
            </View>
          </View>
          <Icon name="arrow-forward-ios" size={20} />
        </LinearGradient>
      </Pressable>
    </Entrance>
  );
}

const TILES_PER_ROW = 3;
const TILE_GAP = 10;
/** Width over the least height. */
const TILE_ASPECT = 0.9;

function ModuleTile({ tile, index, sizeStyle }: { tile: HubTile; index: number; sizeStyle: { width: number } | null }) {
  const [first, second] = adminColors.tiles[index % adminColors.tiles.length];
  return (
    <Entrance
      durationMs={tile.entryMs}
      easing="linear"
      fromY={50}
      style={[styles.tile, sizeStyle && { width: sizeStyle.width, minHeight: Math.round(sizeStyle.width / TILE_ASPECT) }]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={tile.title} onPress={tile.open} testID={`admin-tile-${tile.testID}`} style={styles.fill}>
        <GlassContainer borderRadius={20} blur={15} height="100%" border={{ width: 2, color: withOpacity(first, 0.5) }}>
          <View style={styles.tileBody}>
            <LinearGradient colors={[first, second]} style={styles.tileIcon}>
              <Icon name={tile.icon} size={24} />
            </LinearGradient>
            <Text variant="caption" color={colors.white} weight="700" align="center" numberOfLines={2}>
              {tile.title}
            </Text>
            <Text variant="micro" align="center" numberOfLines={2}>
              {tile.subtitle}
            </Text>
          </View>
        </GlassContainer>
      </Pressable>
    </Entrance>
  );
}

export function AdminScreen() {
  const logout = useAdminLogout();
  const grid = useGridColumns(TILES_PER_ROW, TILE_GAP);
  return (
    <AdminPage
      title={HUB_TITLE}
      testID="admin-hub"
      backdrop="dots"
      maxWidth={600}
      actions={[
        <Pressable
          key="logout"
          accessibilityRole="button"
          accessibilityLabel="Deconectare"
          onPress={() => void logout()}
          testID="admin-logout"
          style={styles.logout}
        >
          <Icon name="logout" size={20} color={colors.red} />
        </Pressable>,
      ]}
    >
      <Entrance durationMs={1000} easing="ease-in">
        <DashboardCard />
        <View style={styles.heading}>
          <LinearGradient colors={[adminColors.amber, adminColors.orange]} style={styles.headingBar} />
          <Text variant="titleSmall">{MODULES_HEADING}</Text>
        </View>
        <View style={styles.grid} onLayout={grid.onLayout}>
          {HUB_TILES.map((tile, index) => (
            <ModuleTile key={tile.testID} tile={tile} index={index} sizeStyle={grid.tileStyle} />
          ))}
        </View>
      </Entrance>
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { height: 140, borderRadius: 20, padding: spacing.l, flexDirection: 'row', alignItems: 'center', gap: spacing.l },
  cardIcon: { width: 64, height: 64, borderRadius: 16, backgroundColor: withOpacity(colors.white, 0.2), alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.green,
    borderRadius: 10,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.xxl, marginBottom: spacing.m },
  headingBar: { width: 4, height: 20, borderRadius: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  // Until the grid is measured; then a third of its width less the two gaps. A tile grows
  // past its height when a two-line title and subtitle need it, so it never reaches the next row.
  tile: { width: '30%', minHeight: 118 },
  tileBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.s, gap: spacing.xs },
  tileIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  logout: { width: 36, height: 36, borderRadius: 10, backgroundColor: withOpacity(colors.red, 0.15), alignItems: 'center', justifyContent: 'center' },
});
