import React, { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FadeSlideIn, Text } from '../../../ui/kit';
import { GlassContainer, OruGlassAppBar, ResponsiveScaffold, APP_BAR_HEIGHT } from '../../../ui/glass';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { colors, spacing } from '../../../ui/theme';
import { useQAList } from '../hooks/useQAList';
import { QACategories } from '../qaCategories';
import { qaColors } from '../qaColors';
import { questionStats } from '../qaForm';
import type { QASortKey } from '../qaOrder';
import { QABackground } from './sections/QABackground';
import { QAChip } from './sections/QAChip';
import { QuestionCard } from './sections/QuestionCard';

const SORTS: readonly { key: QASortKey; label: string; icon: IconName }[] = [
  { key: 'newest', label: 'Cele mai noi', icon: 'schedule' },
  { key: 'upvotes', label: 'Top voturi', icon: 'trending-up' },
  { key: 'unresolved', label: 'Deschise', icon: 'help-outline' },
];

/** The board's questions, by category and order, with the way to ask a new one. */
export function QAListScreen() {
  const list = useQAList();
  const stats = questionStats(list.questions);
  const now = new Date();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const refresh = async () => {
    setIsRefreshing(true);
    await list.load();
    setIsRefreshing(false);
  };
  const content = (
    <ScrollView
      testID="qa-list"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} tintColor={qaColors.gold} />}
    >
      <FadeSlideIn from="bottom" distance={40} durationMs={1000}>
        <GlassContainer borderRadius={20} padding={spacing.xl}>
          <View style={styles.headerRow}>
            <LinearGradient colors={[qaColors.teal, qaColors.pink]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
              <Icon name="forum" size={30} color={colors.white} />
            </LinearGradient>
            <View style={styles.headerText}>
              <Text variant="titleLarge">Comunitate Q&A</Text>
              <Text variant="bodyMedium">Pune întrebări și primește răspunsuri de la comunitate</Text>
            </View>
          </View>
          <View style={styles.stats}>
            <Stat value={stats.total} label="Întrebări" color={qaColors.teal} testID="qa-stat-total" />
            <Stat value={stats.resolved} label="Rezolvate" color={qaColors.resolved} testID="qa-stat-resolved" />
            <Stat value={stats.open} label="Deschise" color={qaColors.pink} testID="qa-stat-open" />
          </View>
        </GlassContainer>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
          {QACategories.filters.map((filter) => {
            const color = filter.key === 'all' ? qaColors.gold : QACategories.getColor(filter.key);
            return (
              <QAChip
                key={filter.key}
                icon={filter.icon}
                label={filter.label}
                color={color}
                isSelected={list.category === filter.key}
                onPress={() => list.chooseCategory(filter.key)}
                testID={`qa-filter-${filter.key}`}
              />
            );
          })}
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
          <View style={styles.sortLabel}>
            <Icon name="sort" size={16} color={colors.white50} />
            <Text variant="caption">Sortare:</Text>
          </View>
          {SORTS.map((sort) => (
            <QAChip
              key={sort.key}
              icon={sort.icon}
              label={sort.label}
              color={qaColors.gold}
              isSelected={list.sort === sort.key}
              onPress={() => list.chooseSort(sort.key)}
              testID={`qa-sort-${sort.key}`}
            />
          ))}
        </ScrollView>
        {list.isLoading ? (
          <View style={styles.loading} testID="qa-list-loading">
            <ActivityIndicator color={qaColors.gold} size="large" />
            <Text variant="bodyMedium" style={styles.loadingText}>
              Se încarcă întrebările...
            </Text>
          </View>
        ) : !list.questions || list.questions.length === 0 ? (
          <GlassContainer borderRadius={20} padding={spacing.xxxl} testID="qa-list-empty">
            <View style={styles.empty}>
              <Icon name="forum" size={64} color={colors.white50} />
              <Text variant="title">Nicio întrebare încă</Text>
              <Text variant="bodyMedium">Fii primul care pune o întrebare!</Text>
            </View>
          </GlassContainer>
        ) : (
          list.questions.map((question, index) => (
            <QuestionCard key={question.id} question={question} index={index} uid={list.uid} now={now} onOpen={() => void list.open(question.id)} />
          ))
        )}
      </FadeSlideIn>
    </ScrollView>
  );
  const askButton = list.uid ? (
    <Pressable onPress={() => void list.ask()} accessibilityRole="button" style={styles.fab} testID="qa-ask">
      <Icon name="edit-note" size={24} color={colors.black} />
      <Text variant="button" color={colors.black}>
        Întreabă
      </Text>
    </Pressable>
  ) : undefined;
  return (
    <View style={styles.screen} testID="qa-list-screen">
      <QABackground periodMs={20_000} />
      <ResponsiveScaffold appBar={<OruGlassAppBar title="Comunitate Q&A" />} body={content} floatingActionButton={askButton} />
    </View>
  );
}

function Stat({ value, label, color, testID }: { value: number; label: string; color: string; testID: string }) {
  return (
    <View style={styles.stat}>
      <Text variant="headline" color={color} testID={testID}>
        {String(value)}
      </Text>
      <Text variant="caption">{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { paddingTop: APP_BAR_HEIGHT + spacing.l, paddingHorizontal: spacing.l, paddingBottom: 100, width: '100%', maxWidth: 720, alignSelf: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.l },
  badge: { width: 60, height: 60, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: spacing.xs },
  stats: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.xl },
  stat: { alignItems: 'center' },
  chipRow: { gap: spacing.s, paddingVertical: spacing.m, alignItems: 'center' },
  sortLabel: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: spacing.xs },
  loading: { alignItems: 'center', paddingVertical: 48 },
  loadingText: { marginTop: spacing.l },
  empty: { alignItems: 'center', gap: spacing.s },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    backgroundColor: qaColors.gold,
    paddingHorizontal: spacing.xl,
    height: 52,
    borderRadius: 26,
  },
});
