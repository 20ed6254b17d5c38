// The history: the composer's jobs beside the sender's automatic pushes, with filters,
// search and pages. Loaded when the tab opens and on a pull; filtering happens in memory.
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from '../../../../ui/kit';
import { Icon } from '../../../../ui/icons/Icon';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { pushAdminColors } from '@/features/pushAdmin/colors';
import { applyHistoryFilters, INITIAL_FILTERS, PAGE_STEP, searchText, type HistoryFilters, type SourceFilter, type StatusFilter } from '../../history';
import { pushAdminStrings as t } from '../../strings';
import { HistoryEntryCard } from './HistoryEntryCard';
import { useHistoryEntries } from '../../hooks/usePushAdminReads';

type Props = { filters: HistoryFilters; onFilters: (next: HistoryFilters) => void; bottom: number };

const SOURCE_CHIPS: readonly [SourceFilter, string][] = [
  ['all', t.chipAll],
  ['manual', t.chipManual],
  ['automatic', t.chipAuto],
];
const STATUS_CHIPS: readonly [Exclude<StatusFilter, 'all'>, string][] = [
  ['sent', t.chipSent],
  ['scheduled', t.chipScheduled],
  ['failed', t.chipFailed],
];

function FilterChip({ label, isOn, onPress, testID }: { label: string; isOn: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" aria-selected={isOn} testID={testID} style={[styles.chip, isOn && styles.chipOn]}>
      <Text variant="label" weight={isOn ? '700' : '400'}>
        {label}
      </Text>
    </Pressable>
  );
}

export function HistoryTab({ filters, onFilters, bottom }: Props) {
  const { entries, load } = useHistoryEntries();
  const [typed, setTyped] = useState(filters.search);
  const [pageSize, setPageSize] = useState(PAGE_STEP);

  const setFilter = (changes: Partial<HistoryFilters>) => {
    onFilters({ ...filters, ...changes });
    setPageSize(PAGE_STEP);
  };
  const shown = entries ? applyHistoryFilters(entries, filters) : [];
  const page = shown.slice(0, pageSize);
  const left = shown.length - pageSize;

  return (
    <View style={styles.fill} testID="history-tab">
      <View style={styles.search}>
        <Icon name="search" size={18} color={colors.white50} />
        <TextInput
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            onFilters({ ...filters, search: searchText(text) });
          }}
          placeholder={t.searchHint}
          placeholderTextColor={colors.white50}
          style={styles.input}
          testID="history-search"
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipRow}>
        {SOURCE_CHIPS.map(([value, label]) => (
          <FilterChip
            key={value}
            label={label}
            isOn={filters.source === value}
            onPress={() => setFilter({ source: value })}
            testID={`history-source-${value}`}
          />
        ))}
        <View style={styles.divider} />
        {STATUS_CHIPS.map(([value, label]) => (
          <FilterChip
            key={value}
            label={label}
            isOn={filters.status === value}
            onPress={() => setFilter({ status: value })}
            testID={`history-status-${value}`}
          />
        ))}
      </ScrollView>
      {entries === null ? (
        <ActivityIndicator color={colors.white} style={styles.loading} testID="history-loading" />
      ) : shown.length === 0 ? (
        <View style={styles.empty} testID="history-empty">
          <Icon name="notifications-off" size={56} color={colors.white50} />
          <Text variant="bodyLarge">{entries.length === 0 ? t.nothingSent : t.noMatch}</Text>
          <Button
            label={t.resetFilters}
            variant="secondary"
            onPress={() => {
              setTyped('');
              onFilters(INITIAL_FILTERS);
            }}
            testID="history-reset"
          />
        </View>
      ) : (
        <FlatList
          data={page}
          keyExtractor={(e) => `${e.source}-${e.id}`}
          renderItem={({ item, index }) => <HistoryEntryCard entry={item} index={index} />}
          contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                setPageSize(PAGE_STEP);
                load();
              }}
            />
          }
          ListFooterComponent={
            left > 0 ? <Button label={t.loadMore(left)} variant="secondary" onPress={() => setPageSize((n) => n + PAGE_STEP)} testID="history-more" /> : null
          }
          testID="history-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginHorizontal: spacing.xl,
    paddingHorizontal: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  input: { flex: 1, color: colors.white, paddingVertical: spacing.m },
  chipRow: { flexGrow: 0, marginVertical: spacing.m },
  chips: { paddingHorizontal: spacing.xl, gap: spacing.s, alignItems: 'center' },
  chip: { paddingHorizontal: spacing.m, paddingVertical: 6, borderRadius: 16, backgroundColor: withOpacity(colors.white, 0.08) },
  chipOn: { backgroundColor: pushAdminColors.blue },
  divider: { width: 1, height: 24, backgroundColor: withOpacity(colors.white, 0.3) },
  loading: { marginTop: spacing.xxxl },
  empty: { alignItems: 'center', gap: spacing.m, paddingTop: spacing.xxxl },
  list: { paddingHorizontal: spacing.xl, gap: spacing.m },
});
