// The private chat: a client with the studio team, or two staff members. A staff member
// who opens it without a client (the "/chat" route) gets the conversation list instead.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackCloses, pushPageForResult, type PageInputs } from '../../../navigation';
import { useServices } from '@/ui/hooks/useServices';
import { ZoomableImagePager } from '../../../ui/ZoomableImagePager';
import { Icon } from '../../../ui/icons/Icon';
import { Text } from '../../../ui/Text';
import { showDialog, showSnackBar } from '../../../ui/overlay';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import { chatColors, colors, spacing, withOpacity } from '../../../ui/theme';
import type { AudioPlayer } from '../../../platform/media/types';
import { isTimestamp } from '../../../platform/db';
import { bankDetailsText, type HeldRequest } from '../bookingRules';
import { STUDIO_TEAM_ID } from '@/data/chatIdentity';
import { messageDisplayText, previewText, type ChatMessageView, type ReplyTarget } from '@/data/chats';
import { askBankDetails, askBookingRequest, askChatName, showRequestSummary } from './chatDialogs';
import { BookingRequestForm, type SubmittedForm } from './BookingRequestForm';
import { ChatBackdrop } from './ChatBackdrop';
import { ChatComposer } from './ChatComposer';
import { confirmMessageDelete } from './confirmMessageDelete';
import { MessageRow } from './MessageBubble';
import { withProgress } from './progressDialog';
import { useChatSession } from '../hooks/useChatSession';
import { ChatAppBar } from './sections/ChatAppBar';
import { ConversationList } from './sections/ConversationList';
import { deleteFailed, sendRefusalText, STUDIO_NAME } from '../strings';

type Props = PageInputs['WhatsAppChatScreen'] & { chatPartnerPhotoUrl?: string };

const STUDIO_SIDE = new Set(['admin', STUDIO_TEAM_ID]);

export function WhatsAppChatScreen(props: Props) {
  const { chat } = useServices();
  const [isStaff, setIsStaff] = useState<boolean | null>(null);
  const needsRole = !props.isStaffChat && STUDIO_SIDE.has(props.chatPartnerId);
  useEffect(() => {
    if (!needsRole) return;
    let isShown = true;
    void chat.open(props.chatPartnerId, false).then(
      (s) => isShown && setIsStaff(!!s?.isStaff),
      () => isShown && setIsStaff(false),
    );
    return () => {
      isShown = false;
    };
  }, [chat, needsRole, props.chatPartnerId]);
  if (needsRole && isStaff === null) return <Centered />;
  if (needsRole && isStaff) return <ConversationList />;
  return <ChatView {...props} />;
}

/** The name of a partner the opener did not name (an opened address): the studio, or their public card's. */
function partnerNameOf(partnerId: string, card: Record<string, unknown> | null): string {
  if (STUDIO_SIDE.has(partnerId)) return STUDIO_NAME;
  const name = card?.chatDisplayName ?? card?.displayName;
  return typeof name === 'string' ? name : '';
}

function Centered() {
  return (
    <View style={[styles.screen, styles.center]}>
      <ActivityIndicator color={chatColors.teal} testID="chat-loading" />
    </View>
  );
}

function ChatView(props: Props) {
  const services = useServices();
  const { chat, booking, context } = services;
  const insets = useSafeAreaInsets();
  const isShown = useIsShown();
  const state = useChatSession(props);
  const { session, messages, request } = state;
  const partnerName = props.chatPartnerName ?? partnerNameOf(props.chatPartnerId, state.partner);
  const [text, setText] = useState(props.prefilledMessage ?? '');
  const [replyingTo, setReplyingTo] = useState<ReplyTarget | null>(null);
  const input = useRef<TextInput>(null);
  const players = useRef(new Map<string, AudioPlayer>());
  const [aftercareId, setAftercareId] = useState<string | null>(null);

  useEffect(() => {
    if (!session || session.identity.kind === 'staffDirect') return;
    return chat.followAftercare(session, setAftercareId);
  }, [chat, session]);

  useEffect(() => {
    const all = players.current;
    return () => all.forEach((p) => p.release());
  }, []);

  const playerFor = useCallback(
    (id: string) => () => {
      let p = players.current.get(id);
      if (!p) {
        p = context.device.createAudioPlayer();
        players.current.set(id, p);
      }
      return p;
    },
    [context.device],
  );

  const send = useCallback(
    async (media: { imageUrl?: string; audioUrl?: string; audioDuration?: number } = {}, override?: string) => {
      if (!session) return false;
      const body = override ?? text;
      const outcome = await chat.send(session, { text: body, ...media, replyTo: replyingTo });
      if (!outcome.ok) {
        const why = sendRefusalText(outcome.reason, body.trim().length);
        if (why !== null && isShown()) showSnackBar({ message: why, tone: 'error' });
        return false;
      }
      if (isShown()) {
        setText('');
        setReplyingTo(null);
      }
      return true;
    },
    [chat, session, text, replyingTo, isShown],
  );

  const reply = useCallback(
    (m: ChatMessageView) => {
      // A device without haptics refuses the buzz; the reply opens all the same.
      void context.device.haptics.impact('medium').catch(() => undefined);
      setReplyingTo({ senderName: m.senderName ?? 'User', text: m.text ?? '', type: m.type, messageId: m.id });
      input.current?.focus();
    },
    [context.device],
  );

  const options = useCallback(
    async (m: ChatMessageView) => {
      if (!session) return;
      const preview = previewText(messageDisplayText(m));
      const choice = await chooseOption(preview, session.isStaff);
      if (choice === 'reply') reply(m);
      if (choice === 'delete') {
        const isSure = await confirmMessageDelete('delete-message-confirm');
        if (!isSure) return;
        try {
          await chat.deleteMessage(session, m.id);
          if (isShown()) showSnackBar({ message: 'Mesajul a fost sters', tone: 'success' });
        } catch (error) {
          showSnackBar({ message: deleteFailed(error), tone: 'error' });
        }
      }
    },
    [chat, session, reply, isShown],
  );

  const askBooking = async () => {
    if (!session) return;
    if (request && request.status === 'completed') return openSummary(request);
    const choice = await askBookingRequest();
    if (!choice || !isShown()) return;
    if (choice.kind === 'form') {
      try {
        const outcome = await booking.sendRequest(session);
        if (outcome.kind === 'alreadyActive') showSnackBar({ message: 'Există deja o cerere de programare activă pentru acest client', tone: 'warning' });
        if (outcome.kind === 'completed') await openSummary(outcome.request);
        if (outcome.kind === 'sent') showSnackBar({ message: 'Cererea de programare a fost trimisă!', tone: 'teal' });
      } catch (error) {
        context.log(`Error sending appointment request: ${String(error)}`);
        showSnackBar({ message: 'Eroare la trimiterea cererii', tone: 'error', durationMs: 2000 });
      }
      return;
    }
    try {
      await withProgress(() => booking.createDeposit(session, choice.amount, choice.hours));
      if (isShown()) showSnackBar({ message: 'Cererea de avans a fost trimisă!', tone: 'teal' });
    } catch (error) {
      context.log(`Error creating deposit: ${String(error)}`);
      showSnackBar({ message: 'Eroare la crearea avansului', tone: 'error', durationMs: 2000 });
    }
  };

  const openSummary = async (held: HeldRequest) => {
    if (!(await showRequestSummary(held)) || !session) return;
    const images = Array.isArray(held.referenceImages) ? (held.referenceImages as unknown[]).filter((u): u is string => typeof u === 'string') : [];
    const str = (k: string) => (typeof held[k] === 'string' ? (held[k] as string) : undefined);
    await pushPageForResult('NewBookingScreen', {
      clientName: str('clientName'),
      clientEmail: str('clientEmail'),
      clientPhone: str('clientPhone'),
      clientUid: session.identity.chatId,
      ...(images.length > 0 ? { referenceImages: images } : {}),
      requestId: held.requestId,
      ...(typeof held.depositId === 'string' ? { depositId: held.depositId } : {}),
      ...(typeof held.depositAmount === 'number' ? { depositAmount: held.depositAmount } : {}),
    });
    if (!isShown()) return;
    try {
      state.setRequest(await booking.readHeldRequest(session));
    } catch (error) {
      context.log(`Error checking appointment request: ${String(error)}`);
      state.setRequest(null);
    }
  };

  const submitForm = async (form: SubmittedForm) => {
    if (!session) return;
    try {
      await booking.submitForm(session, form);
      if (!isShown()) return;
      state.setRequest(null);
      showSnackBar({ message: 'Datele au fost trimise cu succes!', tone: 'teal' });
    } catch (error) {
      context.log(`Error submitting appointment form: ${String(error)}`);
      showSnackBar({ message: 'Eroare la trimiterea datelor', tone: 'error', durationMs: 2000 });
    }
  };

  const menu = async (value: string) => {
    if (!session) return;
    if (value === 'change_name') {
      const p = session.profile ?? {};
      const initial = [p.chatDisplayName, p.displayName, p.email].find((v) => typeof v === 'string' && v !== '') as string | undefined;
      const name = await askChatName(initial ?? '');
      if (!name) return;
      try {
        await chat.changeChatName(session, name);
        showSnackBar({ message: `Numele în chat a fost schimbat în: ${name}`, tone: 'teal' });
      } catch (error) {
        context.log(`❌ Eroare la salvarea chatDisplayName: ${String(error)}`);
        showSnackBar({ message: 'Eroare la salvarea numelui', tone: 'error', durationMs: 2000 });
      }
    }
    if (value === 'send_iban' || value === 'edit_iban') {
      try {
        // Unreadable details are asked for again, as if none were stored.
        let details = await booking.readBankDetails().catch((error: unknown) => {
          context.log(`Bank details not read: ${String(error)}`);
          return { iban: '', ibanTitular: '', ibanBanca: '' };
        });
        const isEdit = value === 'edit_iban';
        if (isEdit || details.iban === '') {
          const isSaved = await askBankDetails(isEdit, details, async (d) => {
            try {
              await booking.saveBankDetails(d);
              return true;
            } catch (error) {
              context.log(`❌ Error saving IBAN: ${String(error)}`);
              return false;
            }
          });
          if (isEdit) {
            if (isSaved) showSnackBar({ message: 'IBAN-ul a fost actualizat', tone: 'teal' });
            return;
          }
          details = await booking.readBankDetails();
          if (details.iban === '') return;
        }
        await send({}, bankDetailsText(details));
      } catch (error) {
        context.log(`❌ Error sending IBAN: ${String(error)}`);
        showSnackBar({ message: 'Eroare la trimiterea IBAN-ului', tone: 'error', durationMs: 2000 });
      }
    }
    if (value === 'background' && !session.isStaff) {
      try {
        const picked = await context.device.imagePicker.pickImage('gallery', { quality: 80 });
        if (!picked) return;
        showSnackBar({ message: 'Se încarcă fundalul...', tone: 'teal', durationMs: 2000 });
        const url = await chat.upload(session, 'backgrounds', picked.path, 'jpg');
        await chat.setBackground(session, url);
        state.setBackground(url);
        showSnackBar({ message: 'Fundalul a fost actualizat!', tone: 'teal' });
      } catch (error) {
        context.log(`Chat background not set: ${String(error)}`);
        showSnackBar({ message: 'Eroare la încărcarea fundalului', tone: 'error', durationMs: 2000 });
      }
    }
    if (value === 'reset_background' && !session.isStaff) {
      try {
        await chat.setBackground(session, null);
        state.setBackground(null);
        showSnackBar({ message: 'Fundalul a fost resetat la animația implicită!', tone: 'teal' });
      } catch (error) {
        context.log(`Chat background not reset: ${String(error)}`);
        showSnackBar({ message: 'Eroare la resetarea fundalului', tone: 'error', durationMs: 2000 });
      }
    }
  };

  const now = new Date(context.clock.now());
  const showsForm = !!session && !session.isStaff && request?.status === 'pending';
  const expiresAt = request && isTimestamp(request.expiresAt) ? request.expiresAt.toDate().getTime() : null;
  // Booking and deposits need a client on the other side: hidden between two staff members.
  const offersBooking = !!session && session.isStaff && session.identity.kind === 'client';

  return (
    <View style={styles.screen} testID="chat-screen">
      <ChatAppBar
        {...props}
        chatPartnerName={partnerName}
        partner={state.partner}
        isStaff={session?.isStaff ?? false}
        offersBooking={offersBooking}
        hasCompletedRequest={request?.status === 'completed'}
        onBooking={askBooking}
        onMenu={menu}
        aftercareId={aftercareId}
        topInset={insets.top}
      />
      <View style={styles.body}>
        <ChatBackdrop pictureUrl={state.background}>
          {!session || messages === null ? (
            state.listError ? (
              <Text color={colors.red} align="center">{`Eroare: ${state.listError}`}</Text>
            ) : (
              <Centered />
            )
          ) : messages.length === 0 ? (
            <EmptyChat name={partnerName} />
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
                  now={now}
                  player={playerFor(item.id)}
                  onReply={reply}
                  onOptions={options}
                  onOpenImage={openImageViewer}
                />
              )}
            />
          )}
          {showsForm && request ? (
            <BookingRequestForm
              session={session}
              request={request}
              msLeft={expiresAt === null ? null : expiresAt - now.getTime()}
              onSubmit={submitForm}
              onCancel={() => state.setRequest(null)}
            />
          ) : null}
        </ChatBackdrop>
      </View>
      {session ? (
        <ChatComposer
          session={session}
          text={text}
          onChangeText={setText}
          inputRef={input}
          replyingTo={replyingTo}
          onCancelReply={() => setReplyingTo(null)}
          onSend={send}
          bottomInset={insets.bottom}
        />
      ) : null}
    </View>
  );
}

function openImageViewer(url: string): void {
  void showDialog((close) => (
    <View style={styles.viewer} testID="image-viewer">
      <BackCloses close={close} />
      <Pressable onPress={close} accessibilityLabel="Înapoi" style={styles.viewerBack} testID="image-viewer-back">
        <Icon name="arrow-back" />
      </Pressable>
      <ZoomableImagePager urls={[url]} onDismiss={close} />
    </View>
  ));
}

function chooseOption(preview: string, isStaff: boolean): Promise<'reply' | 'delete' | null> {
  return import('./MessageOptions').then((m) => m.showMessageOptions(preview, isStaff));
}

function EmptyChat({ name }: { name: string }) {
  return (
    <View style={[styles.grow, styles.center]} testID="chat-empty">
      <View style={styles.lock}>
        <Icon name="lock" size={60} color={chatColors.teal} />
      </View>
      <Text align="center">Mesajele tale sunt citite doar de echipa studioului</Text>
      <Text variant="bodyMedium" align="center">{`Începe conversația cu ${name}`}</Text>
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
