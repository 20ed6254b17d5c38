// The newest unread messages of the community channel and of the user's own chat, at
// most five of each, read once when the sheet opens.
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { OverlayModal } from '../../../../ui/OverlayModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { GlassBlur } from '../../../../ui/glass';
import { amber, colors, spacing, withOpacity } from '../../../../ui/theme';
import { hubColors } from '@/features/home/colors';
import type { ChatMessageSummary } from '@/data/chats';
import type { CommunityMessageSummary } from '@/data/communityMessages';
import { useNow, useUnreadMessages } from '../../hooks/useHubSheets';
import { homeStrings } from '../../strings';
import { avatarLetter, communityPreview, formatMessageAge, totalBadge, TILES_PER_SECTION } from '../../unreadMessages';

export type UnreadSheetActions = {
  onOpenCommunity(): void;
  onOpenPrivateChat(senderId: string, senderName: string, senderAvatar: string | null): void;
  onOpenAllChats(): void;
};

const t = homeStrings.unread;

export function UnreadMessagesSheet({
  isOpen,
  onClose,
  userId,
  actions,
}: {
  isOpen: boolean;
  onClose(): void;
  userId: string | null;
  actions: UnreadSheetActions;
}) {
  const load = useUnreadMessages(isOpen, userId);
  const now = useNow()();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const lists = load.state === 'ready' ? load.value : { community: [], private: [] };
  const badge = totalBadge(lists.community.length + lists.private.length);
  return (
    <OverlayModal visible={isOpen} animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID="unread-sheet" style={[styles.panel, { maxHeight: height * 0.75 }]}>
          <GlassBlur blur={15} />
          <View style={styles.handle} />
          <View style={styles.header}>
            <Icon name="message" size={24} color={colors.white} />
            <Text variant="titleSmall" weight="700" style={styles.flex}>
              {t.title}
            </Text>
            {badge !== null ? (
              <View style={styles.badge}>
                <Text variant="caption" weight="700" color={colors.white} testID="unread-total">
                  {badge}
                </Text>
              </View>
            ) : null}
          </View>
          {load.state === 'loading' ? (
            <ActivityIndicator color={colors.gold} style={styles.loading} />
          ) : (
            <ScrollView contentContainerStyle={{ padding: spacing.l, paddingBottom: insets.bottom + 20, gap: spacing.s }}>
              <SectionHeader
                icon="groups"
                colors={[hubColors.chatChoice, colors.teal]}
                title={t.community}
                count={lists.community.length}
                onSeeAll={actions.onOpenCommunity}
              />
              {lists.community.length === 0 ? (
                <EmptyLine text={t.noCommunity} />
              ) : (
                lists.community.slice(0, TILES_PER_SECTION).map((m) => <CommunityTile key={m.id} message={m} now={now} onPress={actions.onOpenCommunity} />)
              )}
              <View style={styles.gap} />
              <SectionHeader
                icon="chat-bubble"
                colors={[colors.teal, colors.teal]}
                title={t.private}
                count={lists.private.length}
                onSeeAll={actions.onOpenAllChats}
              />
              {lists.private.length === 0 ? (
                <EmptyLine text={t.noPrivate} />
              ) : (
                lists.private
                  .slice(0, TILES_PER_SECTION)
                  .map((m) => (
                    <PrivateTile key={m.id} message={m} now={now} onPress={() => actions.onOpenPrivateChat(m.senderId, m.senderName, m.senderAvatar)} />
                  ))
              )}
            </ScrollView>
          )}
        </View>
      </View>
    </OverlayModal>
  );
}

function SectionHeader({
  icon,
  colors: [first, second],
  title,
  count,
  onSeeAll,
}: {
  icon: IconName;
  colors: [string, string];
  title: string;
  count: number;
  onSeeAll(): void;
}) {
  return (
    <View style={styles.sectionHeader}>
      <View style={[styles.sectionIcon, { backgroundColor: withOpacity(first, 0.5), borderColor: second }]}>
        <Icon name={icon} size={18} color={colors.white} />
      </View>
      <Text variant="label" weight="700">
        {title}
      </Text>
      {count > 0 ? (
        <View style={[styles.count, { backgroundColor: first }]}>
          <Text variant="caption" weight="700" color={colors.white}>
            {String(count)}
          </Text>
        </View>
      ) : null}
      <View style={styles.flex} />
      <Pressable accessibilityRole="button" onPress={onSeeAll} style={styles.seeAll} testID={`unread-see-all-${title}`}>
        <Text variant="caption" color={first}>
          {t.seeAll}
        </Text>
        <Icon name="arrow-forward-ios" size={12} color={first} />
      </Pressable>
    </View>
  );
}

function EmptyLine({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Icon name="inbox" size={18} color={withOpacity(colors.white, 0.4)} />
      <Text variant="footnote">{text}</Text>
    </View>
  );
}

function Avatar({ name, url }: { name: string; url: string | null }) {
  return url ? (
    <Image source={{ uri: url }} style={styles.avatar} />
  ) : (
    <View style={styles.avatar}>
      <Text variant="body" weight="700">
        {avatarLetter(name)}
      </Text>
    </View>
  );
}

const ROLE_LOOK: Record<string, { color: string; icon: IconName; chip: string }> = {
  admin: { color: amber[500], icon: 'verified', chip: 'ADMIN' },
  artist: { color: colors.purple, icon: 'brush', chip: 'ARTIST' },
};

function CommunityTile({ message: m, now, onPress }: { message: CommunityMessageSummary; now: Date; onPress(): void }) {
  const look = ROLE_LOOK[m.senderRole];
  return (
    <Pressable testID="unread-community-tile" onPress={onPress} style={[styles.tile, { borderColor: look ? look.color : withOpacity(colors.white, 0.1) }]}>
      <View>
        <Avatar name={m.senderName} url={m.senderAvatar} />
        {look ? (
          <View style={[styles.roleBadge, { backgroundColor: look.color }]}>
            <Icon name={look.icon} size={10} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.flex}>
        <View style={styles.row}>
          <Text variant="body" weight="600" color={look ? look.color : colors.white} numberOfLines={1}>
            {m.senderName}
          </Text>
          {look ? (
            <Text variant="caption" weight="700" color={look.color}>
              {look.chip}
            </Text>
          ) : null}
        </View>
        <Text variant="footnote" numberOfLines={1} testID="unread-community-preview">
          {communityPreview(m)}
        </Text>
      </View>
      <Text variant="caption">{formatMessageAge(m.timestamp, now)}</Text>
    </Pressable>
  );
}

function PrivateTile({ message: m, now, onPress }: { message: ChatMessageSummary; now: Date; onPress(): void }) {
  return (
    <Pressable testID="unread-private-tile" onPress={onPress} style={[styles.tile, styles.privateTile]}>
      <View>
        <Avatar name={m.senderName} url={m.senderAvatar} />
        <View style={styles.dot} />
      </View>
      <View style={styles.flex}>
        <Text variant="body" weight="700" numberOfLines={1}>
          {m.senderName}
        </Text>
        <Text variant="footnote" numberOfLines={2}>
          {m.text}
        </Text>
      </View>
      <View style={styles.timeColumn}>
        <Text variant="caption" weight="700" color={colors.teal}>
          {formatMessageAge(m.timestamp, now)}
        </Text>
        <View style={styles.newChip}>
          <Text variant="caption" weight="700" color={colors.white}>
            {t.isNew}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: withOpacity(colors.black, 0.4) },
  panel: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: withOpacity(colors.background, 0.92),
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: spacing.m, backgroundColor: withOpacity(colors.white, 0.3) },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingHorizontal: spacing.l, paddingTop: spacing.m },
  badge: { backgroundColor: colors.red, borderRadius: 12, paddingHorizontal: spacing.s, paddingVertical: 2 },
  loading: { margin: spacing.xxl },
  flex: { flex: 1 },
  gap: { height: spacing.l },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  sectionIcon: { width: 32, height: 32, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  count: { borderRadius: 10, paddingHorizontal: 6 },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: spacing.xs },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    padding: spacing.m,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.08),
    backgroundColor: withOpacity(colors.white, 0.03),
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  roleBadge: { position: 'absolute', right: -2, bottom: -2, width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m, borderRadius: 14, borderWidth: 1 },
  privateTile: { backgroundColor: withOpacity(colors.teal, 0.12), borderColor: withOpacity(colors.teal, 0.4) },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: colors.teal },
  timeColumn: { alignItems: 'flex-end', gap: spacing.xs },
  newChip: { backgroundColor: colors.teal, borderRadius: 8, paddingHorizontal: 6 },
});
