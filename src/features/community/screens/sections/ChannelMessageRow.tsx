// One chat message of the channel: swipe right to answer, long press for its options,
// and the bubble with the quote, the sender's staff or level badge, image, text and time.
import React, { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CachedImage } from '../../../../ui/CachedImage';
import { Icon } from '../../../../ui/icons/Icon';
import { Text } from '../../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../../ui/theme';
import { communityColors } from '@/features/community/colors';
import { relativeTimeRo } from '../../../../lib/relativeTime';
import { levelBadge, quoteText } from '../../channelRules';
import type { ChannelMessage } from '@/data/communityMessages';

const clampSwipe = (dx: number): number => Math.max(0, Math.min(80, dx));

type Props = {
  message: ChannelMessage;
  isOwn: boolean;
  now: Date;
  onReply: (message: ChannelMessage) => void;
  onOptions: (message: ChannelMessage) => void;
};

export const ChannelMessageRow = memo(function ChannelMessageRow({ message, isOwn, now, onReply, onOptions }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const [iconOpacity, setIconOpacity] = useState(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          const dx = clampSwipe(g.dx);
          offset.setValue(dx);
          setIconOpacity(dx > 10 ? Math.min(1, dx / 60) : 0);
        },
        onPanResponderRelease: (_e, g) => {
          if (clampSwipe(g.dx) > 50) onReply(message);
          setIconOpacity(0);
          Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        },
      }),
    [message, offset, onReply],
  );
  return (
    <View style={styles.row} {...responder.panHandlers} testID={`community-message-${message.id}`}>
      {iconOpacity > 0 ? (
        <View style={[styles.replyIcon, { opacity: iconOpacity }]}>
          <Icon name="reply" size={18} color={colors.white} />
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: offset }], alignItems: isOwn ? 'flex-end' : 'flex-start' }}>
        <Pressable
          onLongPress={() => onOptions(message)}
          delayLongPress={400}
          style={[styles.bubble, isOwn ? styles.own : styles.other]}
          testID={`community-bubble-${message.id}`}
        >
          {message.replyTo ? (
            <View style={styles.quote}>
              <Text variant="caption" weight="700" color={communityColors.teal}>
                {message.replyTo.senderName}
              </Text>
              <Text variant="caption" numberOfLines={2}>
                {quoteText(message.replyTo)}
              </Text>
            </View>
          ) : null}
          {!isOwn ? <SenderHeader message={message} /> : null}
          {message.isDeleted ? (
            <View style={styles.deleted}>
              <Icon name="block" size={16} color={colors.white50} />
              <Text variant="bodyMedium" style={styles.italic}>
                Acest mesaj a fost șters
              </Text>
            </View>
          ) : (
            <>
              {message.type === 'image' && message.imageUrl ? <MessageImage uri={message.imageUrl} /> : null}
              {message.text !== '' ? <Text>{message.text}</Text> : null}
            </>
          )}
          {message.timestamp ? (
            <Text variant="micro" style={styles.time}>
              {relativeTimeRo(message.timestamp.toDate(), now)}
            </Text>
          ) : null}
        </Pressable>
      </Animated.View>
    </View>
  );
});

function SenderHeader({ message }: { message: ChannelMessage }) {
  const isStaff = message.senderRole === 'admin' || message.senderRole === 'artist';
  if (isStaff) {
    return (
      <View style={styles.header}>
        <StaffBadge />
        <Text weight="700" color={message.senderRole === 'admin' ? communityColors.pink : communityColors.cyan}>
          {message.senderName}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <Text weight="700">{message.senderName}</Text>
      <LevelBadge level={message.senderLevel} />
    </View>
  );
}

export function StaffBadge() {
  return (
    <LinearGradient colors={[communityColors.pink, communityColors.cyan]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.staffBadge}>
      <Icon name="verified" size={12} color={colors.white} />
      <Text variant="micro" weight="700" color={colors.white}>
        STAFF
      </Text>
    </LinearGradient>
  );
}

function LevelBadge({ level }: { level: string }) {
  const look = levelBadge(level);
  return (
    <View style={[styles.levelBadge, { backgroundColor: withOpacity(look.colour, 0.2), borderColor: look.colour }]} testID="level-badge">
      <Text variant="micro" color={look.colour} weight="700">{`${look.medal} ${level}`}</Text>
    </View>
  );
}

export function MessageImage({ uri, spinnerColour = communityColors.teal }: { uri: string; spinnerColour?: string }) {
  return (
    <View style={styles.imageBox}>
      <CachedImage
        uri={uri}
        style={styles.image}
        contentFit="cover"
        loading={
          <View style={styles.imageLoading}>
            <ActivityIndicator color={spinnerColour} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.s, paddingBottom: spacing.s },
  replyIcon: { position: 'absolute', left: spacing.s, top: '35%', padding: 4, borderRadius: 16, backgroundColor: communityColors.teal },
  bubble: { maxWidth: '85%', padding: spacing.m, borderRadius: 16, borderWidth: 1, gap: 4 },
  own: { marginLeft: 50, backgroundColor: withOpacity(communityColors.teal, 0.3), borderColor: withOpacity(communityColors.teal, 0.4) },
  other: { marginRight: 50, backgroundColor: withOpacity(colors.white, 0.1), borderColor: withOpacity(colors.white, 0.12) },
  quote: { borderLeftWidth: 3, borderLeftColor: communityColors.teal, backgroundColor: withOpacity(colors.white, 0.08), padding: 6, borderRadius: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  staffBadge: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  levelBadge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, borderWidth: 1 },
  deleted: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  italic: { fontStyle: 'italic' },
  imageBox: { width: 200, minHeight: 150, borderRadius: 12, overflow: 'hidden', backgroundColor: withOpacity(colors.grey, 0.3) },
  image: { width: 200, height: 200 },
  imageLoading: { width: 200, height: 150, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.grey, 0.3) },
  time: { alignSelf: 'flex-end' },
});
