// The sessions live now, today's sessions with the screens each visited, and the day's
// statistics, each tab over its own live query of the session records.
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Screen, Tabs, Text } from '../../../ui/kit';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { usageColors } from '@/features/usage/colors';
import { formatDate } from '../../../lib/dates';
import {
  applyFilters,
  computeStats,
  formatDuration,
  millis,
  screensText,
  shareText,
  timeOnScreens,
  visitsOf,
  type PlatformFilter,
  type Session,
} from '../admin/liveSessions';
import { Bar, Chip, Panel, StatCard } from './sections/UsageCard';
import { useBuilds, useSessions, useUsageNowMs } from '../hooks/useLiveSessions';
import { numberOr, textOr } from '@/lib/readers';

type TabKey = 'live' | 'today' | 'stats';
const TABS = [
  { key: 'live', label: 'LIVE', icon: 'fiber-manual-record' },
  { key: 'today', label: 'Sesiuni azi', icon: 'history' },
  { key: 'stats', label: 'Statistici', icon: 'bar-chart' },
] as const;
const PLATFORMS: readonly [PlatformFilter, string][] = [
  ['all', 'Toate'],
  ['android', 'Android'],
  ['ios', 'iOS'],
  ['web', 'Web'],
];

function platformLook(platform: string): { color: string; icon: IconName } {
  const p = platform.toLowerCase();
  if (p === 'ios') return { color: colors.white, icon: 'phone-iphone' };
  if (p === 'android') return { color: colors.green, icon: 'android' };
  if (p === 'web') return { color: colors.blue, icon: 'web' };
  return { color: colors.grey, icon: 'devices-other' };
}

function PlatformChip({ platform }: { platform: string }) {
  const look = platformLook(platform);
  return <Chip label={platform} color={look.color} icon={look.icon} />;
}

const hhmm = (v: unknown, pattern = 'HH:mm') => {
  const ms = millis(v);
  return ms === null ? null : formatDate(new Date(ms), pattern);
};

function Empty({ icon, title, hint }: { icon: IconName; title: string; hint: string }) {
  return (
    <View style={styles.empty} testID="live-empty">
      <Icon name={icon} size={64} color={colors.white50} />
      <Text variant="subtitle">{title}</Text>
      <Text variant="caption">{hint}</Text>
    </View>
  );
}

function Failure({ title, error }: { title: string; error: string }) {
  return (
    <View style={styles.empty}>
      <Icon name="error-outline" size={56} color={colors.red} />
      <Text variant="subtitle">{title}</Text>
      <Text variant="caption">{error}</Text>
    </View>
  );
}

function LiveCard({ session, nowMs }: { session: Session; nowMs: number }) {
  const visits = visitsOf(session);
  const last = visits.at(-1);
  const beat = millis(session.lastHeartbeat) ?? nowMs;
  const onScreen = last?.at != null ? formatDuration(Math.max(0, (beat - last.at) / 1000)) : null;
  const start = hhmm(session.startTime);
  return (
    <Panel testID={`live-session-${session.id}`}>
      <View style={styles.row}>
        <View style={styles.dot} />
        <Text variant="label" numberOfLines={1} style={styles.fill}>
          {textOr(session.userEmail, 'Anonim')}
        </Text>
        <PlatformChip platform={textOr(session.platform, 'unknown')} />
      </View>
      <View style={styles.row}>
        <Icon name="smartphone" size={14} color={colors.white50} />
        <Text variant="caption" numberOfLines={1} style={styles.fill}>
          {`${last?.screen ?? '?'}${onScreen ? ` • ${onScreen} pe ecran` : ''}`}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon name="timer" size={14} color={colors.white50} />
        <Text variant="caption">{`Sesiune: ${formatDuration(numberOr(session.duration))}`}</Text>
        <Icon name="layers" size={14} color={colors.white50} />
        <Text variant="caption" style={styles.fill}>
          {screensText(visits.length)}
        </Text>
        {start ? <Text variant="caption">{`din ${start}`}</Text> : null}
      </View>
    </Panel>
  );
}

function SessionRow({ session, nowMs }: { session: Session; nowMs: number }) {
  const [isOpen, setIsOpen] = useState(false);
  const visits = visitsOf(session);
  const spent = timeOnScreens(visits, millis(session.endTime), nowMs);
  const isActive = session.isActive === true;
  return (
    <Pressable
      onPress={() => setIsOpen((v) => !v)}
      style={[styles.sessionRow, { borderColor: isActive ? colors.green : withOpacity(colors.white, 0.1) }]}
      testID={`today-session-${session.id}`}
    >
      <View style={styles.row}>
        {isActive ? <View style={styles.dot} /> : null}
        <Text variant="label" numberOfLines={1} style={styles.fill}>
          {textOr(session.userEmail, 'Anonim')}
        </Text>
        <PlatformChip platform={textOr(session.platform, 'unknown')} />
      </View>
      <Text variant="caption">
        {`${hhmm(session.startTime) ?? '?'} - ${hhmm(session.endTime) ?? 'activ'} • ${formatDuration(numberOr(session.duration))} • ${screensText(visits.length)}`}
      </Text>
      {isOpen ? (
        visits.length === 0 ? (
          <Text variant="caption">Nicio vizualizare de ecran înregistrată</Text>
        ) : (
          visits.map((v, i) => (
            <View key={i} style={styles.row}>
              <View style={styles.smallDot} />
              <Text variant="caption" style={styles.fill}>
                {v.screen ?? '?'}
              </Text>
              {v.at !== null && spent[i] !== null ? <Text variant="micro">{formatDuration(spent[i] ?? 0)}</Text> : null}
              {v.at !== null ? <Text variant="micro">{formatDate(new Date(v.at), 'HH:mm:ss')}</Text> : null}
            </View>
          ))
        )
      ) : null}
    </Pressable>
  );
}

function StatsTab({ build, builtAt, nowMs }: { build: number; builtAt: number; nowMs: number }) {
  const stream = useSessions('stats', build, builtAt);
  if (stream.error) return <Failure title="Eroare la încărcarea statisticilor" error={stream.error} />;
  if (!stream.sessions) return <ActivityIndicator color={colors.gold} style={styles.loading} />;
  const stats = computeStats(stream.sessions, nowMs);
  const topCount = stats.topScreens[0]?.[1] ?? 0;
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="live-stats">
      <View style={styles.row}>
        <StatCard label="Useri unici azi" value={String(stats.uniqueUsers)} icon="person" color={usageColors.kpiUsers} testID="stat-unique" />
        <StatCard label="Activi acum" value={String(stats.activeNow)} icon="bolt" color={colors.green} testID="stat-active" />
      </View>
      <View style={styles.row}>
        <StatCard label="Sesiuni totale" value={String(stats.totalSessions)} icon="layers" color={colors.blue} testID="stat-total" />
        <StatCard label="Durata medie" value={formatDuration(stats.avgDuration)} icon="timer" color={colors.purple} testID="stat-average" />
      </View>
      <Text variant="subtitle" style={styles.heading}>
        Top ecrane azi
      </Text>
      {stats.topScreens.map(([screen, n]) => (
        <View key={screen} style={styles.statRow}>
          <View style={styles.row}>
            <Text variant="body" style={styles.fill}>
              {screen}
            </Text>
            <Text variant="caption">{`${n} vizualizări`}</Text>
          </View>
          <Bar fraction={topCount < 1 ? 0 : n / topCount} color={colors.gold} />
        </View>
      ))}
      <Text variant="subtitle" style={styles.heading}>
        Distribuție pe platforme
      </Text>
      {stats.platformBreakdown.map(([platform, n]) => (
        <View key={platform} style={styles.row}>
          <PlatformChip platform={platform} />
          <Text variant="caption" style={styles.fill}>{`${n} sesiuni`}</Text>
          <Text variant="label">{shareText(n, stats.totalSessions)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

function ListTab({
  kind,
  build,
  builtAt,
  search,
  platform,
  onPull,
  nowMs,
}: {
  kind: 'live' | 'today';
  build: number;
  builtAt: number;
  search: string;
  platform: PlatformFilter;
  onPull: () => void;
  nowMs: number;
}) {
  const stream = useSessions(kind, build, builtAt);
  if (stream.error)
    return <Failure title={kind === 'live' ? 'Eroare la încărcarea sesiunilor active' : 'Eroare la încărcarea sesiunilor'} error={stream.error} />;
  if (!stream.sessions) return <ActivityIndicator color={colors.gold} style={styles.loading} />;
  const shown = applyFilters(stream.sessions, search, platform);
  if (shown.length === 0) {
    return kind === 'live' ? (
      <Empty icon="radio-button-unchecked" title="Nicio sesiune activă acum" hint="Sesiunile apar aici când userii sunt în aplicație" />
    ) : (
      <Empty icon="history" title="Nicio sesiune azi" hint="Filtrele active pot ascunde rezultatele" />
    );
  }
  return (
    <FlatList
      data={shown}
      keyExtractor={(s) => s.id}
      renderItem={({ item }) => (kind === 'live' ? <LiveCard session={item} nowMs={nowMs} /> : <SessionRow session={item} nowMs={nowMs} />)}
      refreshControl={kind === 'live' ? <RefreshControl refreshing={false} onRefresh={onPull} /> : undefined}
      contentContainerStyle={styles.scroll}
      testID={`live-list-${kind}`}
    />
  );
}

/** Staff only: the screens table puts it behind the role check. */
export function LiveActivityAdminScreen() {
  const [tab, setTab] = useState<TabKey>('live');
  const [search, setSearch] = useState('');
  const [platform, setPlatform] = useState<PlatformFilter>('all');
  const { build, builtAt, rebuild } = useBuilds();
  const [isPlatformOpen, setIsPlatformOpen] = useState(false);
  const nowMs = useUsageNowMs();

  return (
    <Screen title="Activitate Live" isScrollable={false} testID="live-activity-screen">
      <Tabs tabs={TABS} selected={tab} onChange={setTab} testID="live-tabs" />
      <View style={styles.filters}>
        <View style={styles.search}>
          <Icon name="search" size={18} color={colors.white50} />
          <TextInput
            value={search}
            onChangeText={(typed) => {
              setSearch(typed.toLowerCase());
              rebuild();
            }}
            placeholder="Caută email user..."
            placeholderTextColor={colors.white50}
            style={styles.input}
            testID="live-search"
          />
        </View>
        <Pressable onPress={() => setIsPlatformOpen((v) => !v)} style={styles.platformButton} testID="live-platform">
          <Icon name="filter-list" size={18} color={colors.white} />
          <Text variant="label">{PLATFORMS.find(([v]) => v === platform)?.[1] ?? 'Toate'}</Text>
        </Pressable>
      </View>
      {isPlatformOpen ? (
        <Panel>
          {PLATFORMS.map(([value, label]) => (
            <Pressable
              key={value}
              onPress={() => {
                setPlatform(value);
                setIsPlatformOpen(false);
                rebuild();
              }}
              testID={`live-platform-${value}`}
            >
              <Text variant="body">{label}</Text>
            </Pressable>
          ))}
        </Panel>
      ) : null}
      <View style={styles.fill}>
        {tab === 'stats' ? (
          <StatsTab build={build} builtAt={builtAt} nowMs={nowMs} />
        ) : (
          <ListTab key={tab} kind={tab} build={build} builtAt={builtAt} search={search} platform={platform} onPull={rebuild} nowMs={nowMs} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  loading: { marginTop: spacing.xxxl },
  scroll: { paddingBottom: spacing.xxxl },
  empty: { alignItems: 'center', gap: spacing.s, paddingTop: spacing.xxxl },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.green },
  smallDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white50 },
  sessionRow: { padding: spacing.m, borderRadius: 12, borderWidth: 1, marginBottom: spacing.s, gap: 4 },
  filters: { flexDirection: 'row', gap: spacing.s, marginBottom: spacing.m },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  input: { flex: 1, color: colors.white, paddingVertical: spacing.s },
  platformButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  heading: { marginTop: spacing.l, marginBottom: spacing.s },
  statRow: { gap: 4, marginBottom: spacing.s },
});
