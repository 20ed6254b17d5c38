// The push administration: compose and send, the history of what went out, its figures and
// the delivery health. The composer's state lives here so that it survives a tab change;
// each other tab loads when it opens, when its filters change, or on refresh.
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { closeCurrentPage } from '../../../navigation';
import { LinearGradient } from 'expo-linear-gradient';
import { Screen, Tabs, Text } from '../../../ui/kit';
import { FadeSlideIn } from '../../../ui/FadeSlideIn';
import { Icon } from '../../../ui/icons/Icon';
import { useBottomPadding } from '../../../ui/glass';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { pushAdminColors } from '@/features/pushAdmin/colors';
import { initialCompose, type Compose } from '../compose';
import { INITIAL_FILTERS, type HistoryFilters } from '../history';
import { pushAdminStrings as t } from '../strings';
import { AnalyticsTab } from './sections/AnalyticsTab';
import { ComposeTab } from './sections/ComposeTab';
import { HealthTab } from './sections/HealthTab';
import { HistoryTab } from './sections/HistoryTab';
import { useAudienceCount } from '../hooks/usePushAdminReads';

type TabKey = 'compose' | 'history' | 'analytics' | 'health';
const TABS = [
  { key: 'compose', label: t.tabCompose, icon: 'edit' },
  { key: 'history', label: t.tabHistory, icon: 'history' },
  { key: 'analytics', label: t.tabAnalytics, icon: 'bar-chart' },
  { key: 'health', label: t.tabHealth, icon: 'shield' },
] as const;

// On a phone's width the four tabs fit by their labels alone; the icons would push Health out of sight.
const NARROW_TABS = TABS.map(({ key, label }) => ({ key, label }));
const NARROW_BELOW = 480;

/** Staff only: the screens table puts it behind the role check. */
export function NotificationsAdminScreen() {
  return <NotificationsAdmin />;
}

function NotificationsAdmin() {
  const [tab, setTab] = useState<TabKey>('compose');
  const [compose, setCompose] = useState<Compose>(initialCompose);
  const [filters, setFilters] = useState<HistoryFilters>(INITIAL_FILTERS);
  const { counts, isCalculating } = useAudienceCount(compose.audience);
  const bottom = useBottomPadding(30);
  const isNarrow = useWindowDimensions().width < NARROW_BELOW;

  return (
    <Screen isScrollable={false} padding={0} testID="notifications-admin-screen">
      <LinearGradient
        colors={[pushAdminColors.backgroundTop, pushAdminColors.backgroundMiddle, pushAdminColors.backgroundBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <FadeSlideIn from="top">
        <View style={styles.header}>
          <Pressable onPress={() => closeCurrentPage()} accessibilityRole="button" accessibilityLabel="Înapoi" testID="push-back">
            <Icon name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          <View style={styles.badge}>
            <Icon name="campaign" size={22} color={colors.white} />
          </View>
          <View style={styles.titles}>
            <Text variant={isNarrow ? 'titleSmall' : 'title'} weight="700" numberOfLines={1}>
              {t.screenTitle}
            </Text>
            <Text variant="caption" numberOfLines={1}>
              {t.screenSubtitle}
            </Text>
          </View>
          <View style={styles.usersChip} testID="header-users">
            <View style={styles.dot} />
            <Text variant="micro" color={pushAdminColors.green} weight="600">
              {`${counts.users}${t.users}`}
            </Text>
          </View>
        </View>
      </FadeSlideIn>
      <View style={styles.tabs}>
        <Tabs tabs={isNarrow ? NARROW_TABS : TABS} selected={tab} onChange={setTab} testID="push-tabs" />
      </View>
      <View style={styles.fill}>
        {tab === 'compose' ? (
          <ComposeTab compose={compose} onChange={setCompose} counts={counts} isCalculating={isCalculating} bottom={bottom} />
        ) : tab === 'history' ? (
          <HistoryTab filters={filters} onFilters={setFilters} bottom={bottom} />
        ) : tab === 'analytics' ? (
          <AnalyticsTab bottom={bottom} />
        ) : (
          <HealthTab bottom={bottom} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingHorizontal: spacing.xl, paddingVertical: spacing.m },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(pushAdminColors.purple, 0.6),
  },
  titles: { flex: 1 },
  usersChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.s,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(pushAdminColors.green, 0.2),
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: pushAdminColors.green },
  tabs: { paddingHorizontal: spacing.l },
  fill: { flex: 1 },
});
