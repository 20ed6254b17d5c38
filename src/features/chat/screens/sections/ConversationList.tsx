// The conversation list: the client conversations, newest first and a page at a time, with
// presence, the staff unread counter, search, the staff group card and selection to mark read or delete.
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { closeCurrentPage, pushPage } from '@/navigation';
import { CachedImage } from '@/ui/CachedImage';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { colors, spacing, withOpacity } from '@/ui/theme';
import { chatColors } from '@/features/chat/colors';
import { formatListTime, unreadBadge } from '../../chatFormat';
import { avatarInitial, cardName, normaliseQuery, type ConversationEntry } from '../../conversationList';
import { useConversationList, type GroupSummary } from '../../hooks/useConversationList';

/**
 * The hook owns the data, the query and the selection; this component draws them and keeps only
 * whether the search field is open. Selecting swaps the search button for mark read, delete and
 * cancel, which act on the hook's selection. The rows come from shown, while entries is used just
 * to tell whether loading has finished.
 */
export function ConversationList() {
  const {
    role,
    isStaff,
    entries,
    hasMore,
    isLoadingMore,
    loadMore,
    hasFailed,
    group,
    shown,
    query,
    setQuery,
    selected,
    setSelected,
    startSelecting,
    toggle,
    markRead,
    remove,
    now,
  } = useConversationList();
  // Separate from query, because the field can be open with nothing typed. Closing the field also
  // resets the query, or the list would stay filtered with no visible reason. The field itself
  // gets no value prop: it keeps the text as typed, while query holds the normalised form.
  const [isSearching, setIsSearching] = useState(false);
  // Derived from the selection instead of being stored, so unticking the last card leaves
  // selection mode by itself.
  const isSelecting = selected.length > 0;

  // In selection mode a tap ticks or unticks the card and never navigates. Otherwise it opens the
  // chat under the same cardName that the card shows, so the title does not change on the way.
  const open = (entry: ConversationEntry) => {
    if (isSelecting) return toggle(entry.chatId);
    // The conversation's id serves as the partner's id. The photo key is left out entirely when
    // there is no photo, instead of being passed as undefined or an empty string.
    pushPage('WhatsAppChatScreen', {
      chatPartnerId: entry.chatId,
      chatPartnerName: cardName(entry),
      ...(entry.photoURL ? { chatPartnerPhotoUrl: entry.photoURL } : {}),
      isStaffChat: false,
    });
  };

  // The checks run in order: a failure hides everything else, then a null role or null entries
  // means still loading, and an empty array counts as loaded. When no rows are shown, a search
  // reports no results only after the last page: with hasMore true the space stays blank, with
  // false the message appears. Without a search, clients see the "no conversations" text, while
  // staff see nothing extra because the group card already fills the top. Dropping onEndReached
  // when hasMore is false stops further page requests.
  return (
    <View style={styles.screen} testID="chat-users-screen">
      <View style={styles.appBar}>
        <Pressable onPress={closeCurrentPage} accessibilityLabel="Înapoi" testID="chat-users-back">
          <Icon name="arrow-back" />
        </Pressable>
        <Icon name="forum" color={chatColors.teal} />
        <View style={styles.grow}>
          <Text variant="subtitle">Conversații</Text>
          {isStaff ? <Text variant="caption">{role?.isAdmin ? 'Admin Mode' : 'Artist Mode'}</Text> : null}
        </View>
        {isSelecting ? (
          <>
            <Pressable onPress={markRead} accessibilityLabel="Marchează ca citite" testID="chat-users-mark-read">
              <Icon name="done-all" />
            </Pressable>
            <Pressable onPress={remove} accessibilityLabel="Șterge conversații" testID="chat-users-delete">
              <Icon name="delete" />
            </Pressable>
            <Pressable onPress={() => setSelected([])} accessibilityLabel="Anulează" testID="chat-users-cancel">
              <Icon name="close" />
            </Pressable>
          </>
        ) : (
          <Pressable
            onPress={() => (isSearching ? (setIsSearching(false), setQuery('')) : setIsSearching(true))}
            accessibilityLabel="Caută"
            testID="chat-users-search"
          >
            <Icon name={isSearching ? 'close' : 'search'} />
          </Pressable>
        )}
      </View>
      {isSearching ? (
        <View style={styles.search}>
          <Icon name="search" color={colors.white50} />
          <TextInput
            style={styles.searchInput}
            placeholder="Caută utilizatori..."
            placeholderTextColor={colors.white50}
            onChangeText={(t) => setQuery(normaliseQuery(t))}
            testID="chat-users-search-field"
          />
        </View>
      ) : null}
      {hasFailed ? (
        <View style={[styles.grow, styles.center]}>
          <Icon name="error-outline" color={colors.red} size={48} />
          <Text>Eroare la încărcare</Text>
        </View>
      ) : role === null || entries === null ? (
        <View style={[styles.grow, styles.center]}>
          <ActivityIndicator color={chatColors.teal} />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(e) => e.chatId}
          testID="chat-users-list"
          ListHeaderComponent={isStaff && query === '' ? <StaffGroupCard summary={group} now={now} /> : null}
          onEndReached={hasMore ? loadMore : undefined}
          onEndReachedThreshold={0.5}
          ListFooterComponent={isLoadingMore ? <ActivityIndicator color={chatColors.teal} style={styles.more} testID="chat-users-more" /> : null}
          ListEmptyComponent={
            // While a search still has pages to look through, the spinner below speaks for it.
            query !== '' && hasMore ? null : query !== '' ? (
              <View style={styles.empty}>
                <Icon name="search-off" size={48} color={colors.white50} />
                <Text>Niciun rezultat găsit</Text>
              </View>
            ) : !isStaff ? (
              <View style={styles.empty}>
                <Icon name="chat-bubble-outline" size={48} color={colors.white50} />
                <Text>Nu ai conversații încă</Text>
                <Text variant="caption">Conversațiile vor apărea aici</Text>
              </View>
            ) : null
          }
          renderItem={({ item }) => (
            <ChatCard
              entry={item}
              now={now}
              isSelected={selected.includes(item.chatId)}
              onPress={() => open(item)}
              onLongPress={() => {
                // A long press only starts a selection. Once one is running it does nothing, so it
                // cannot disturb the cards already ticked; more are added by tapping.
                if (!isSelecting) startSelecting(item.chatId);
              }}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Holds no state: the list passes in the selection flag and both handlers, so the card does not
 * know whether a tap opens or selects. The time and the badge appear only when there is something
 * to show, and an empty last message gets a placeholder.
 */
function ChatCard(p: { entry: ConversationEntry; now: Date; isSelected: boolean; onPress: () => void; onLongPress: () => void }) {
  const { entry } = p;
  // Computed once for both the title and the letter in the avatar, so the two agree.
  const name = cardName(entry);
  const badge = unreadBadge(entry.unreadAdminCount);
  // Drives the bold name and the bold teal time. It tests the number itself, while badge is the
  // display form and decides only whether the pill is drawn.
  const hasUnread = entry.unreadAdminCount > 0;
  return (
    <Pressable onPress={p.onPress} onLongPress={p.onLongPress} style={[styles.card, p.isSelected && styles.cardSelected]} testID={`chat-card-${entry.chatId}`}>
      <View style={styles.avatar}>
        {entry.photoURL ? <CachedImage uri={entry.photoURL} style={styles.avatarImage} /> : <Text weight="700">{avatarInitial(name)}</Text>}
        {entry.isOnline ? <View style={styles.online} testID={`chat-online-${entry.chatId}`} /> : null}
        {p.isSelected ? (
          <View style={styles.check}>
            <Icon name="check" size={12} />
          </View>
        ) : null}
      </View>
      <View style={styles.grow}>
        <View style={styles.line}>
          <Text weight={hasUnread ? '700' : '400'} numberOfLines={1} style={styles.grow}>
            {name}
          </Text>
          {entry.lastMessageTime ? (
            <Text variant="caption" weight={hasUnread ? '700' : '400'} color={hasUnread ? chatColors.teal : colors.white50}>
              {formatListTime(entry.lastMessageTime, p.now)}
            </Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text variant="bodyMedium" numberOfLines={1} style={styles.grow}>
            {entry.lastMessage || 'Niciun mesaj încă'}
          </Text>
          {badge ? (
            <View style={styles.badge} testID={`chat-unread-${entry.chatId}`}>
              <Text variant="caption" weight="700" color={colors.black}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The list puts this card in its header for staff only, and only while no search is active, so it
 * scrolls with the rows but is never filtered or selected. It borrows the cardSelected style for a
 * permanent gold border, which does not mark a selection here. A null summary still gives a usable
 * card: no time, no badge, and an invitation to start talking.
 */
function StaffGroupCard({ summary, now }: { summary: GroupSummary | null; now: Date }) {
  // Without a summary the count is taken as 0. The result also picks the colour of the time: pink
  // with a badge, faded white without.
  const badge = unreadBadge(summary?.unread ?? 0);
  return (
    <Pressable onPress={() => pushPage('StaffGroupChatScreen')} style={[styles.card, styles.cardSelected]} testID="staff-group-card">
      <View style={styles.avatar}>
        <Icon name="admin-panel-settings" color={chatColors.gold} />
      </View>
      <View style={styles.grow}>
        <View style={styles.line}>
          <Text weight="700" style={styles.grow}>
            Staff Chat
          </Text>
          <Text variant="caption" style={styles.chip}>
            Admini & Artiști
          </Text>
          {summary?.lastMessageTime ? (
            <Text variant="caption" color={badge ? chatColors.pink : colors.white50}>
              {formatListTime(summary.lastMessageTime, now)}
            </Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text variant="bodyMedium" numberOfLines={1} style={styles.grow}>
            {summary?.lastMessage || 'Începe o conversație cu echipa'}
          </Text>
          {badge ? (
            <View style={[styles.badge, { backgroundColor: chatColors.pink }]}>
              <Text variant="caption" weight="700">
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The sizes depend on each other: the avatar is 56 wide with a border of 2 on both sides, which
 * leaves 56 - 4 = 52 for the photo, and 26 is half of that. The online dot and the selection tick
 * share the bottom right corner; the tick is drawn later and is larger, 18 against 16, so it
 * covers the dot on a selected card. The cardSelected style must come after card in a style array,
 * or its gold border would lose to the faint one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: chatColors.backgroundDeep },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    padding: spacing.m,
    paddingTop: spacing.xxl,
    backgroundColor: withOpacity(colors.black, 0.4),
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    margin: spacing.m,
    paddingHorizontal: spacing.m,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  searchInput: { flex: 1, color: colors.white, paddingVertical: spacing.s },
  empty: { alignItems: 'center', gap: spacing.s, padding: spacing.xxxl },
  more: { padding: spacing.l },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    marginHorizontal: spacing.m,
    marginVertical: 6,
    padding: spacing.m,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.1),
    backgroundColor: withOpacity(colors.white, 0.06),
  },
  cardSelected: { borderColor: chatColors.gold },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: chatColors.teal,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 52, height: 52, borderRadius: 26 },
  online: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: colors.card,
    backgroundColor: chatColors.online,
  },
  check: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: chatColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  badge: { minWidth: 22, paddingHorizontal: 6, borderRadius: 11, backgroundColor: chatColors.teal, alignItems: 'center' },
  chip: { paddingHorizontal: 6, borderRadius: 8, backgroundColor: withOpacity(chatColors.gold, 0.15) },
});
