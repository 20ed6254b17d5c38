// What the public channel and the staff room draw alike around their messages: the
// page-wide spinner while the sender is read, the bar on top, and the list's own states.
import React, { type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { closeCurrentPage } from '../../../../navigation';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { communityColors } from '@/features/community/colors';

export function ChannelLoading({ spinnerColour, testID }: { spinnerColour: string; testID: string }) {
  return (
    <View style={[styles.screen, styles.center]} testID={testID}>
      <ActivityIndicator color={spinnerColour} size="large" />
    </View>
  );
}

type AppBarProps = {
  icon: IconName;
  backTestID: string;
  /** The room's name and the line under it. */
  title: ReactNode;
  trailing?: ReactNode;
};

export function ChannelAppBar({ icon, backTestID, title, trailing }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top + spacing.s }]}>
      <Pressable onPress={closeCurrentPage} accessibilityLabel="Înapoi" testID={backTestID}>
        <Icon name="arrow-back" />
      </Pressable>
      <LinearGradient colors={[communityColors.pink, communityColors.cyan]} style={styles.groupIcon}>
        <Icon name={icon} size={22} color={colors.white} />
      </LinearGradient>
      <View style={styles.grow}>{title}</View>
      {trailing}
    </View>
  );
}

type BodyProps<T> = {
  listError: string | null;
  /** Null until the first read has come back. */
  items: readonly T[] | null;
  spinnerColour: string;
  empty: { title: string; body: string; testID: string };
  /** The newest message sits at the bottom: the list is drawn upside down. */
  listRef: RefObject<FlatList<T> | null>;
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  listTestID: string;
  /** Where the list reads older messages when the reader scrolls to the top. */
  older?: { hasMore: boolean; isLoading: boolean; load: () => void; spinnerTestID: string };
};

export function ChannelBody<T>({ listError, items, spinnerColour, empty, listRef, keyExtractor, renderItem, listTestID, older }: BodyProps<T>) {
  return (
    <View style={styles.grow}>
      {listError ? (
        <View style={[styles.grow, styles.center]}>
          <Text color={colors.red} align="center">{`Eroare: ${listError}`}</Text>
        </View>
      ) : items === null ? (
        <View style={[styles.grow, styles.center]}>
          <ActivityIndicator color={spinnerColour} />
        </View>
      ) : items.length === 0 ? (
        <View style={[styles.grow, styles.center]} testID={empty.testID}>
          <Icon name="forum" size={56} color={withOpacity(colors.white, 0.4)} />
          <Text variant="title">{empty.title}</Text>
          <Text variant="bodyMedium">{empty.body}</Text>
        </View>
      ) : (
        <FlatList
          ref={listRef}
          inverted
          data={items}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          testID={listTestID}
          contentContainerStyle={styles.listContent}
          // Upside down, the list's end is its top: the oldest message shown.
          onEndReached={older?.hasMore ? older.load : undefined}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            older?.isLoading ? <ActivityIndicator color={spinnerColour} size="small" style={styles.older} testID={older.spinnerTestID} /> : null
          }
          // A message arriving live does not move what the reader is looking at further up.
          maintainVisibleContentPosition={older ? { minIndexForVisible: 0, autoscrollToTopThreshold: 80 } : undefined}
        />
      )}
    </View>
  );
}

export const channelStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});

const styles = StyleSheet.create({
  screen: channelStyles.screen,
  grow: { flex: 1 },
  listContent: { paddingVertical: spacing.s },
  older: { paddingVertical: spacing.m },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.s },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.m,
    paddingBottom: spacing.s,
    backgroundColor: withOpacity(colors.black, 0.35),
  },
  groupIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
