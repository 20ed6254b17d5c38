// The private chat: a client with the studio team, or two staff members. A staff member
// who opens it without a client (the "/chat" route) gets the conversation list instead.
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZoomableImagePager } from '@/ui/ZoomableImagePager';
import { Icon } from '@/ui/icons/Icon';
import { Screen } from '@/ui/Screen';
import { SignInPrompt } from '@/ui/SignInPrompt';
import { Text } from '@/ui/Text';
import { showDialog } from '@/ui/overlay';
import { colors, spacing, withOpacity } from '@/ui/theme';
import { chatColors } from '@/features/chat/colors';
import { useChatScreen, useIsChatSignedIn, useStudioSideOpener, type ChatScreenInputs } from '../hooks/useChatScreen';
import { chatTexts as t, STUDIO_NAME } from '../strings';
import { BookingRequestForm } from './BookingRequestForm';
import { ChatBackdrop } from './ChatBackdrop';
import { ChatComposer } from './ChatComposer';
import { MessageRow } from './MessageBubble';
import { ChatAppBar } from './sections/ChatAppBar';
import { ConversationList } from './sections/ConversationList';

export function WhatsAppChatScreen(props: ChatScreenInputs) {
  const isSignedIn = useIsChatSignedIn();
  const opens = useStudioSideOpener(props);
  if (!isSignedIn) return <SignInToChat {...props} />;
  if (opens === null) return <Centered />;
  if (opens === 'inbox') return <ConversationList />;
  return <ChatView {...props} />;
}

function SignInToChat(inputs: ChatScreenInputs) {
  return (
    <Screen title={inputs.chatPartnerName || STUDIO_NAME} isScrollable={false} testID="chat-sign-in-page">
      <SignInPrompt
        title={t.signInTitle}
        message={t.signInToChat}
        next={{ page: 'WhatsAppChatScreen', inputs }}
        iconColor={chatColors.teal}
        testID="chat-sign-in"
        buttonTestID="chat-login"
      />
    </Screen>
  );
}

function Centered() {
  return (
    <View style={[styles.screen, styles.center]}>
      <ActivityIndicator color={chatColors.teal} testID="chat-loading" />
    </View>
  );
}

function ChatView(props: ChatScreenInputs) {
  const insets = useSafeAreaInsets();
  const chat = useChatScreen(props);
  const { session, messages, request } = chat;

  return (
    <View style={styles.screen} testID="chat-screen">
      <ChatAppBar
        chatPartnerName={chat.partnerName}
        chatPartnerPhotoUrl={props.chatPartnerPhotoUrl}
        partner={chat.partner}
        isStaff={chat.isStaff}
        offersBooking={chat.offersBooking}
        hasCompletedRequest={chat.hasCompletedRequest}
        onBooking={chat.askBooking}
        menuActions={chat.menuActions}
        onMenu={chat.runMenu}
        aftercareId={chat.aftercareId}
        now={chat.now}
        topInset={insets.top}
      />
      <View style={styles.body}>
        <ChatBackdrop pictureUrl={chat.background}>
          {!session || messages === null ? (
            chat.listError ? (
              <Text color={colors.red} align="center">
                {t.listFailed(chat.listError)}
              </Text>
            ) : (
              <Centered />
            )
          ) : messages.length === 0 ? (
            <EmptyChat name={chat.partnerName} />
          ) : (
            <FlatList
              inverted
              data={messages}
              keyExtractor={(m) => m.id}
              testID="chat-messages"
              renderItem={({ item }) => (
                <MessageRow
                  message={item}
                  isOwn={item.senderId === session.uid}
                  session={session}
                  now={chat.now}
                  player={chat.playerFor(item.id)}
                  onReply={chat.reply}
                  onOptions={chat.showOptions}
                  onOpenImage={openImageViewer}
                />
              )}
            />
          )}
          {chat.showsForm && session && request ? (
            <BookingRequestForm session={session} request={request} msLeft={chat.formMsLeft} onSubmit={chat.submitForm} onCancel={chat.cancelForm} />
          ) : null}
        </ChatBackdrop>
      </View>
      {session ? (
        <ChatComposer
          session={session}
          text={chat.text}
          onChangeText={chat.setText}
          inputRef={chat.inputRef}
          replyingTo={chat.replyingTo}
          onCancelReply={chat.cancelReply}
          onSend={chat.send}
          bottomInset={insets.bottom}
        />
      ) : null}
    </View>
  );
}

function openImageViewer(url: string): void {
  void showDialog((close) => (
    <View style={styles.viewer} testID="image-viewer">
      <Pressable onPress={close} accessibilityLabel={t.back} style={styles.viewerBack} testID="image-viewer-back">
        <Icon name="arrow-back" />
      </Pressable>
      <ZoomableImagePager urls={[url]} onDismiss={close} />
    </View>
  ));
}

function EmptyChat({ name }: { name: string }) {
  return (
    <View style={[styles.grow, styles.center]} testID="chat-empty">
      <View style={styles.lock}>
        <Icon name="lock" size={60} color={chatColors.teal} />
      </View>
      <Text align="center">{t.emptyLine}</Text>
      <Text variant="bodyMedium" align="center">
        {t.emptyStart(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  body: { flex: 1 },
  lock: { padding: spacing.l, borderRadius: 60, backgroundColor: withOpacity(chatColors.teal, 0.15), marginBottom: spacing.m },
  viewer: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  viewerBack: { position: 'absolute', top: spacing.xxl, left: spacing.l, zIndex: 2 },
});
