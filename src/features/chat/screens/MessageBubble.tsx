// One message row: swipe right to answer, long press for the options, and the bubble
// with its sender label, quote, photo, voice note, text or deposit card, time and ticks.
import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { GlassBlur } from '../../../ui/glass/GlassBlur';
import { CachedImage } from '../../../ui/CachedImage';
import { AudioPlayerBar } from '../../../ui/AudioPlayerBar';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { chatColors } from '@/features/chat/colors';
import type { AudioPlayer } from '../../../platform/media/types';
import { formatMessageTime } from '../chatFormat';
import type { ChatMessageView } from '@/data/chats';
import { DepositCard } from './DepositCard';
import type { ChatSession } from '../chatService';

// Frosted glass: what lies behind is blurred, then tinted teal (own) or white (the other side).
const OWN_TINT = [withOpacity(chatColors.teal, 0.3), withOpacity(chatColors.teal, 0.15)] as const;
const OTHER_TINT = [withOpacity(colors.white, 0.15), withOpacity(colors.white, 0.05)] as const;
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

const ROLE_COLOURS: Record<string, string> = { admin: chatColors.gold, artist: chatColors.teal };

/** Only a drag to the right moves the row, and at most 80 pixels. */
export const swipeOffset = (dx: number): number => Math.max(0, Math.min(80, dx));

export type MessageRowProps = {
  message: ChatMessageView;
  isOwn: boolean;
  session: ChatSession;
  now: Date;
  player: () => AudioPlayer;
  onReply: (message: ChatMessageView) => void;
  onOptions: (message: ChatMessageView) => void;
  onOpenImage: (url: string) => void;
};

export function MessageRow({ message, isOwn, session, now, player, onReply, onOptions, onOpenImage }: MessageRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [arrowOpacity, setArrowOpacity] = useState(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          const dx = swipeOffset(g.dx);
          offset.setValue(dx);
          setArrowOpacity(dx > 10 ? Math.min(1, dx / 60) : 0);
        },
        onPanResponderRelease: (_e, g) => {
          if (swipeOffset(g.dx) > 50) onReply(message);
          setArrowOpacity(0);
          Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        },
      }),
    [message, offset, onReply],
  );
  return (
    <View style={styles.row} {...responder.panHandlers} testID={`message-${message.id}`}>
      {arrowOpacity > 0 ? (
        <View style={[styles.replyArrow, { opacity: arrowOpacity }]}>
          <Icon name="reply" size={18} color={chatColors.teal} />
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: offset }], alignItems: isOwn ? 'flex-end' : 'flex-start' }}>
        <Pressable onLongPress={() => onOptions(message)} delayLongPress={400} style={[styles.bubble, isOwn ? styles.own : styles.other]}>
          <GlassBlur blur={10} />
          <LinearGradient pointerEvents="none" colors={isOwn ? OWN_TINT : OTHER_TINT} start={TOP_LEFT} end={BOTTOM_RIGHT} style={StyleSheet.absoluteFill} />
          {!isOwn && message.senderName ? (
            <Text variant="caption" weight="700" color={ROLE_COLOURS[message.senderRole ?? ''] ?? chatColors.blueTick}>
              {message.senderName}
            </Text>
          ) : null}
          {message.replyTo ? (
            <View style={styles.quote}>
              <Text variant="caption" weight="700" color={chatColors.teal}>
                {message.replyTo.senderName ?? 'User'}
              </Text>
              <Text variant="caption" numberOfLines={2}>
                {message.replyTo.text ?? 'Media'}
              </Text>
            </View>
          ) : null}
          {message.imageUrl ? (
            <Pressable onPress={() => onOpenImage(message.imageUrl!)} testID={`message-image-${message.id}`}>
              <CachedImage uri={message.imageUrl} style={styles.image} />
            </Pressable>
          ) : null}
          {message.audioUrl ? <VoiceNote player={player} url={message.audioUrl} seconds={message.audioDuration} /> : null}
          {message.text && message.type !== 'deposit_request' ? <Text>{message.text}</Text> : null}
          {message.type === 'deposit_request' ? <DepositCard message={message} session={session} /> : null}
          <View style={styles.meta}>
            <Text variant="caption">{formatMessageTime(message.timestamp, now)}</Text>
            {isOwn ? <Icon name={message.read ? 'done-all' : 'done'} size={14} color={message.read ? chatColors.blueTick : colors.white50} /> : null}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

function VoiceNote({ player, url, seconds }: { player: () => AudioPlayer; url: string; seconds: number }) {
  const [own] = useState(player);
  return (
    <View style={styles.voice}>
      <AudioPlayerBar player={own} url={url} durationMs={seconds * 1000} color={chatColors.teal} testID="voice-note" />
      <Icon name="mic" size={14} color={colors.white50} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.s, paddingVertical: 2 },
  replyArrow: {
    position: 'absolute',
    left: spacing.s,
    top: '40%',
    padding: 4,
    borderRadius: 16,
    backgroundColor: withOpacity(chatColors.teal, 0.2),
  },
  bubble: { maxWidth: '82%', padding: spacing.s, borderRadius: 16, borderWidth: 1, gap: 4, overflow: 'hidden' },
  own: { marginLeft: 50, borderBottomRightRadius: 4, borderColor: withOpacity(chatColors.teal, 0.3) },
  other: { marginRight: 50, borderBottomLeftRadius: 4, borderColor: withOpacity(colors.white, 0.1) },
  quote: {
    borderLeftWidth: 3,
    borderLeftColor: chatColors.teal,
    backgroundColor: withOpacity(colors.white, 0.08),
    padding: 6,
    borderRadius: 6,
  },
  image: { width: 220, height: 260, maxWidth: 250, maxHeight: 300, borderRadius: 8 },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 200 },
  meta: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 4 },
});
