// The staff group chat: one room for administrators and artists, with the authors' role
// badges and the number of staff members online. Anyone else is sent back.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { useClock } from '@/ui/hooks/useFacilities';
import { EmojiPanel } from '../../../ui/EmojiPanel';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors, spacing, withOpacity } from '../../../ui/theme';
import { communityColors } from '@/features/community/colors';
import { relativeTimeRo } from '../../../lib/relativeTime';
import { useStaffChat } from '../hooks/useStaffChat';
import type { StaffGroupMessage } from '@/data/staffGroupMessages';
import { AnimatedBackdrop } from './sections/AnimatedBackdrop';
import { ChannelAppBar, ChannelBody, ChannelLoading, channelStyles } from './sections/ChannelFrame';
import { InputRow } from './sections/ChannelInput';
import { MessageImage } from './sections/ChannelMessageRow';

export function StaffGroupChatScreen() {
  const { sender, messages, listError, online, text, setText, input, isEmojiOpen, toggleEmoji, closeEmoji, list, send, isUploading, pickAndSendImage } =
    useStaffChat();
  const insets = useSafeAreaInsets();
  const clock = useClock();

  if (!sender) return <ChannelLoading spinnerColour={communityColors.pink} testID="staff-chat-loading" />;

  const now = new Date(clock.now());
  return (
    <View style={channelStyles.screen} testID="staff-chat-screen">
      <AnimatedBackdrop pairs={communityColors.staffBackground} hasParticles={false} />
      <ChannelAppBar
        icon="admin-panel-settings"
        backTestID="staff-chat-back"
        title={
          <>
            <Text weight="700">Staff Chat</Text>
            <Text variant="caption">Admini & Artisti</Text>
          </>
        }
        trailing={
          <View style={styles.onlineChip} testID="staff-chat-online">
            <View style={styles.dot} />
            <Text variant="caption">{`${online} online`}</Text>
          </View>
        }
      />
      <View style={styles.privateBanner}>
        <Icon name="lock" size={16} color={colors.white70} />
        <Text variant="caption">Chat privat - doar pentru staff Oru Dazizu</Text>
      </View>
      <ChannelBody
        listError={listError}
        items={messages}
        spinnerColour={communityColors.pink}
        empty={{ title: 'Bun venit in Staff Chat!', body: 'Aici puteti comunica intre voi.', testID: 'staff-chat-empty' }}
        listRef={list}
        keyExtractor={(m) => m.id}
        renderItem={({ item }) => <StaffBubble message={item} isOwn={item.senderId === sender.uid} now={now} />}
        listTestID="staff-chat-messages"
      />
      <View style={{ paddingBottom: isEmojiOpen ? 0 : insets.bottom }}>
        <InputRow
          text={text}
          onChangeText={setText}
          inputRef={input}
          isEmojiOpen={isEmojiOpen}
          onToggleEmoji={toggleEmoji}
          onFieldPress={closeEmoji}
          onSend={() => void send()}
          onPickImage={() => void pickAndSendImage()}
          isUploading={isUploading}
          accent={communityColors.pink}
          testIDPrefix="staff-chat"
        />
      </View>
      {isEmojiOpen ? <EmojiPanel value={text} onChangeText={setText} height={250} accentColor={communityColors.pink} testID="staff-chat-emoji-panel" /> : null}
    </View>
  );
}

function StaffBubble({ message, isOwn, now }: { message: StaffGroupMessage; isOwn: boolean; now: Date }) {
  const isAdmin = message.senderRole === 'admin';
  return (
    <View style={[styles.row, { alignItems: isOwn ? 'flex-end' : 'flex-start' }]} testID={`staff-message-${message.id}`}>
      <View style={[styles.bubble, isOwn ? styles.own : styles.other]}>
        {!isOwn ? (
          <View style={styles.header}>
            <LinearGradient
              colors={isAdmin ? [communityColors.pink, communityColors.magenta] : [communityColors.cyan, communityColors.indigo]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.badge}
            >
              <Icon name={isAdmin ? 'admin-panel-settings' : 'brush'} size={12} color={colors.white} />
              <Text variant="micro" weight="700" color={colors.white}>
                {isAdmin ? 'ADMIN' : 'ARTIST'}
              </Text>
            </LinearGradient>
            <Text weight="700" color={isAdmin ? communityColors.pink : communityColors.cyan}>
              {message.senderName}
            </Text>
          </View>
        ) : null}
        {message.type === 'image' && message.imageUrl ? <MessageImage uri={message.imageUrl} spinnerColour={communityColors.pink} /> : null}
        {message.text !== '' ? <Text>{message.text}</Text> : null}
        {message.timestamp ? (
          <Text variant="micro" style={styles.time}>
            {relativeTimeRo(message.timestamp.toDate(), now)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  onlineChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.s,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.1),
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.green },
  privateBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    padding: spacing.s,
    backgroundColor: withOpacity(communityColors.pink, 0.12),
  },
  row: { paddingHorizontal: spacing.s, paddingBottom: spacing.s },
  bubble: { maxWidth: '85%', padding: spacing.m, borderRadius: 16, borderWidth: 1, gap: 4 },
  own: { marginLeft: 50, backgroundColor: withOpacity(communityColors.pink, 0.3), borderColor: withOpacity(communityColors.pink, 0.4) },
  other: { marginRight: 50, backgroundColor: withOpacity(colors.white, 0.1), borderColor: withOpacity(colors.white, 0.12) },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  time: { alignSelf: 'flex-end' },
});
