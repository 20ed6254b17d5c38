// The community channel: one public room that everyone reads and, as its mode allows,
// writes; events, giveaways and polls stand in the same list as cards.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCommunityChat } from '../hooks/useCommunityChat';
import { EmojiPanel } from '../../../ui/EmojiPanel';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { colors } from '../../../ui/theme';
import { communityColors } from '@/features/community/colors';
import { modeLook } from '../channelRules';
import type { ChannelEntry } from '../communityChatService';
import { AnimatedBackdrop } from './sections/AnimatedBackdrop';
import { ChannelAppBar, ChannelBody, ChannelLoading, channelStyles } from './sections/ChannelFrame';
import { ChannelMessageRow } from './sections/ChannelMessageRow';
import { InputRow, LockedBar, ReplyBar } from './sections/ChannelInput';
import { EventCard } from './sections/EventCard';
import { EventsBanner } from './sections/EventsBanner';

const DOT_COLOURS = { green: colors.green, orange: colors.orange, red: colors.red, grey: colors.grey } as const;

export function CommunityChatScreen() {
  const {
    sender,
    mode,
    entries,
    hasOlder,
    isLoadingOlder,
    loadOlder,
    listedAt,
    listError,
    text,
    setText,
    replyTo,
    setReplyTo,
    input,
    isEmojiOpen,
    toggleEmoji,
    closeEmoji,
    list,
    isAdmin,
    mayWrite,
    events,
    send,
    isUploading,
    pickAndSendImage,
    reply,
    options,
    changeMode,
  } = useCommunityChat();
  const insets = useSafeAreaInsets();

  // The times shown move on with the list, not with every keystroke in the field.
  const now = listedAt;
  const uid = sender?.uid ?? '';
  const { respond, vote, draw, adminOptions } = events;
  const renderItem = useCallback(
    ({ item }: { item: ChannelEntry }) =>
      item.kind === 'event' ? (
        <EventCard event={item.event} uid={uid} isAdmin={isAdmin} onRespond={respond} onVote={vote} onDraw={draw} onAdminOptions={adminOptions} />
      ) : (
        <ChannelMessageRow message={item.message} isOwn={item.message.senderId === uid} now={now} onReply={reply} onOptions={options} />
      ),
    [uid, isAdmin, respond, vote, draw, adminOptions, now, reply, options],
  );

  if (!sender) return <ChannelLoading spinnerColour={communityColors.teal} testID="community-loading" />;

  const look = modeLook(mode);

  return (
    <View style={channelStyles.screen} testID="community-screen">
      <AnimatedBackdrop pairs={communityColors.channelBackground} hasParticles />
      <ChannelAppBar
        icon="groups"
        backTestID="community-back"
        title={
          <>
            <Text weight="700">Comunitatea Oru Dazizu</Text>
            <View style={styles.status}>
              <View style={[styles.dot, { backgroundColor: DOT_COLOURS[look.dot] }]} />
              <Text variant="caption" testID="community-mode-label">
                {look.label}
              </Text>
            </View>
          </>
        }
        trailing={
          isAdmin ? (
            <>
              <Pressable onPress={events.compose} accessibilityLabel="Crează eveniment" testID="community-create-event">
                <Icon name="add-circle-outline" />
              </Pressable>
              <Pressable onPress={changeMode} accessibilityLabel="Setări Canal" testID="community-settings">
                <Icon name="settings" />
              </Pressable>
            </>
          ) : null
        }
      />
      <EventsBanner isAdmin={isAdmin} onAdminOptions={events.adminOptions} />
      <ChannelBody
        listError={listError}
        items={entries}
        spinnerColour={communityColors.teal}
        empty={{ title: 'Bun venit în comunitate!', body: 'Fii primul care scrie un mesaj.', testID: 'community-empty' }}
        listRef={list}
        keyExtractor={(entry) => (entry.kind === 'event' ? entry.event.eventId : entry.message.id)}
        renderItem={renderItem}
        listTestID="community-messages"
        older={{ hasMore: hasOlder, isLoading: isLoadingOlder, load: loadOlder, spinnerTestID: 'community-older-loading' }}
      />
      {mayWrite && replyTo ? <ReplyBar target={replyTo} onClose={() => setReplyTo(null)} /> : null}
      <View style={{ paddingBottom: isEmojiOpen ? 0 : insets.bottom }}>
        {mayWrite ? (
          <InputRow
            text={text}
            onChangeText={setText}
            inputRef={input}
            isEmojiOpen={isEmojiOpen}
            onToggleEmoji={toggleEmoji}
            onFieldPress={closeEmoji}
            onSend={() => void send()}
            onPickImage={isAdmin ? () => void pickAndSendImage() : undefined}
            isUploading={isUploading}
            accent={communityColors.teal}
            testIDPrefix="community"
          />
        ) : (
          <LockedBar icon={look.lockedIcon ?? 'lock'} text={look.lockedText ?? 'Canalul este închis momentan'} />
        )}
      </View>
      {isEmojiOpen && mayWrite ? <EmojiPanel value={text} onChangeText={setText} height={250} testID="community-emoji-panel" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
