// The staff group chat: one room for administrators and artists, with the authors' role
// badges and the number of staff members online. Anyone else is sent back.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { closeCurrentPage } from '../../../navigation';
import { useServices } from '@/ui/hooks/useServices';
import { EmojiPanel } from '../../../ui/EmojiPanel';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { showSnackBar } from '../../../ui/overlay';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { communityColors, colors, spacing, withOpacity } from '../../../ui/theme';
import { relativeTimeRo } from '../../../lib/relativeTime';
import type { Sender } from '../channelRules';
import * as t from '../strings';
import { useEmojiToggle, useImageSend } from '../hooks/useChannelComposer';
import type { StaffGroupMessage } from '@/data/staffGroupMessages';
import { AnimatedBackdrop } from './sections/AnimatedBackdrop';
import { ChannelAppBar, ChannelBody, ChannelLoading, channelStyles } from './sections/ChannelFrame';
import { InputRow } from './sections/ChannelInput';
import { MessageImage } from './sections/ChannelMessageRow';

export function StaffGroupChatScreen() {
  const { community, staffChat, context } = useServices();
  const insets = useSafeAreaInsets();
  const isShown = useIsShown();
  const [sender, setSender] = useState<Sender | null>(null);
  const [messages, setMessages] = useState<StaffGroupMessage[] | null>(null);
  const [listError, setListError] = useState<string | null>(null);
  const [online, setOnline] = useState(0);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const { isEmojiOpen, toggleEmoji, closeEmoji } = useEmojiToggle(input);
  const list = useRef<FlatList<StaffGroupMessage>>(null);

  useEffect(() => {
    const uid = context.auth.currentUser?.uid;
    if (!uid) {
      closeCurrentPage();
      return;
    }
    let isOpen = true;
    community.readSender(uid).then(
      (read) => {
        if (!isOpen) return;
        if (!staffChat.isAdmitted(read)) {
          closeCurrentPage();
          showSnackBar({ message: 'Acces restrictionat - doar pentru staff', tone: 'error' });
          return;
        }
        setSender(read);
        void community.stampVisit(uid, 'lastStaffChatVisit');
        void staffChat.markSeen(uid);
      },
      (error) => context.log(`Error loading staff chat user: ${String(error)}`),
    );
    return () => {
      isOpen = false;
    };
  }, [community, staffChat, context]);

  useEffect(() => {
    if (!sender) return;
    const stopMessages = staffChat.followMessages(
      (next) => {
        setMessages(next);
        setListError(null);
      },
      (error) => {
        context.log(`Staff chat not listed: ${String(error)}`);
        setListError(t.listFailed(error));
      },
    );
    const stopOnline = staffChat.followOnlineCount(setOnline);
    return () => {
      stopMessages();
      stopOnline();
    };
  }, [sender, staffChat, context]);

  const send = async (imageUrl?: string) => {
    if (!sender || (text.trim() === '' && !imageUrl)) return;
    const typed = text;
    setText('');
    try {
      await staffChat.send(sender, typed, imageUrl);
      setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 100);
    } catch (error) {
      context.log(`Error sending staff message: ${String(error)}`);
      if (!isShown()) return;
      setText((current) => (current === '' ? typed.trim() : current));
      showSnackBar({ message: t.STAFF_MESSAGE_NOT_SENT, tone: 'error' });
    }
  };

  const { isUploading, pickAndSendImage } = useImageSend({
    upload: (path) => staffChat.uploadImage(path),
    send,
    progress: { message: 'Se incarca imaginea...', tone: 'purple' },
  });

  if (!sender) return <ChannelLoading spinnerColour={communityColors.pink} testID="staff-chat-loading" />;

  const now = new Date(context.clock.now());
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
