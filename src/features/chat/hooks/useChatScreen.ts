// The chat screen's controller: the text being written and the message it answers, sending,
// the message options, the booking request and deposit, the held form, the menu's actions
// and one audio player per voice message. The screen only draws what this returns.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { pushPageForResult, useForgetPageInput, type PageInputs } from '@/navigation';
import { showSnackBar } from '@/ui/overlay';
import { useIsShown } from '@/ui/hooks/useIsShown';
import { useClock, useDevice, useHaptics, useLog } from '@/ui/hooks/useFacilities';
import type { AudioPlayer } from '@/platform/media/types';
import { isTimestamp } from '@/platform/db';
import { STUDIO_TEAM_ID } from '@/data/chatIdentity';
import { messageDisplayText, previewText, type ChatMessageView, type ReplyTarget } from '@/data/chats';
import { bankDetailsText, type BankDetails, type HeldRequest } from '../bookingRules';
import { chatMenuActions, type ChatMenuAction } from '../chatMenu';
import { askBankDetails, askBookingRequest, askChatName, showRequestSummary } from '../screens/chatDialogs';
import type { SubmittedForm } from '../screens/BookingRequestForm';
import { confirmMessageDelete } from '../screens/confirmMessageDelete';
import { withProgress } from '../screens/progressDialog';
import { chatTexts as t, deleteFailed, sendRefusalText, STUDIO_NAME } from '../strings';
import { useChatServices } from './useChatServices';
import { useChatSession } from './useChatSession';

export type ChatScreenInputs = PageInputs['WhatsAppChatScreen'] & { chatPartnerPhotoUrl?: string };

/**
 * Every field is optional: an empty object stands for a message of text alone. The composer fills
 * either the image or the audio with its length in seconds.
 */
export type ChatMedia = { imageUrl?: string; audioUrl?: string; audioDuration?: number };

/**
 * Either id as the partner means the studio; the set decides both whether the opener's role must
 * be read and which name is shown.
 */
const STUDIO_SIDE = new Set(['admin', STUDIO_TEAM_ID]);
const NO_BANK_DETAILS: BankDetails = { iban: '', ibanTitular: '', ibanBanca: '' };

/** Whether someone is signed in to open the chat as; a visitor is asked to sign in instead. */
export function useIsChatSignedIn(): boolean {
  return useChatServices().chat.currentUid() !== null;
}

/**
 * Who opens a chat with the studio side: staff get their inbox instead. Null while the
 * opener's role is read; a role that cannot be read opens the chat, as a client's.
 */
export function useStudioSideOpener(inputs: ChatScreenInputs): 'chat' | 'inbox' | null {
  const { chat } = useChatServices();
  const log = useLog();
  // A staff chat, or a partner outside the studio side, is answered 'chat' at once without reading
  // the role.
  const needsRole = !inputs.isStaffChat && STUDIO_SIDE.has(inputs.chatPartnerId);
  const [isStaff, setIsStaff] = useState<boolean | null>(null);
  useEffect(() => {
    if (!needsRole) return;
    // Belongs to this run of the effect: an answer that arrives after the partner changed or the
    // screen closed is dropped.
    let isShown = true;
    // When `open` gives no session the opener counts as not staff, so the chat opens rather than
    // waiting on null.
    void chat.open(inputs.chatPartnerId, false).then(
      (s) => isShown && setIsStaff(!!s?.isStaff),
      (error: unknown) => {
        log(`Opener's role not read, the chat opens as a client's: ${String(error)}`);
        if (isShown) setIsStaff(false);
      },
    );
    return () => {
      isShown = false;
    };
  }, [chat, log, needsRole, inputs.chatPartnerId]);
  if (!needsRole) return 'chat';
  return isStaff === null ? null : isStaff ? 'inbox' : 'chat';
}

/** The name of a partner the opener did not name (an opened address): the studio, or their public card's. */
function partnerNameOf(partnerId: string, card: Record<string, unknown> | null): string {
  if (STUDIO_SIDE.has(partnerId)) return STUDIO_NAME;
  // The chat name goes before the general one. `??` passes over null and undefined only, so an
  // empty chat name is kept; a value that is not a string gives "".
  const name = card?.chatDisplayName ?? card?.displayName;
  return typeof name === 'string' ? name : '';
}

/**
 * The options module is loaded at the first use, and later calls get the same loaded module.
 */
function chooseOption(preview: string, isStaff: boolean): Promise<'reply' | 'delete' | null> {
  return import('../screens/MessageOptions').then((m) => m.showMessageOptions(preview, isStaff));
}

/**
 * `session` may be null at first; until it is there, sending, the message options, booking and the
 * menu return without doing anything.
 */
export function useChatScreen(inputs: ChatScreenInputs) {
  const { chat, booking } = useChatServices();
  const device = useDevice();
  const haptics = useHaptics();
  const clock = useClock();
  const log = useLog();
  const isShown = useIsShown();
  const state = useChatSession(inputs);
  const { session, request, setRequest, setBackground } = state;
  // A name given by the opener wins, and the partner's card is consulted only when none was given.
  const partnerName = inputs.chatPartnerName ?? partnerNameOf(inputs.chatPartnerId, state.partner);
  const [text, setText] = useState(inputs.prefilledMessage ?? '');
  const forgetInput = useForgetPageInput();
  const hasPrefilled = inputs.prefilledMessage !== undefined;
  const [replyingTo, setReplyingTo] = useState<ReplyTarget | null>(null);
  const inputRef = useRef<TextInput>(null);
  const players = useRef(new Map<string, AudioPlayer>());
  const [aftercareId, setAftercareId] = useState<string | null>(null);

  // A direct chat between staff has no aftercare to follow. The function returned by
  // `followAftercare` is the effect's cleanup, so a new session ends the old follow.
  useEffect(() => {
    if (!session || session.identity.kind === 'staffDirect') return;
    return chat.followAftercare(session, setAftercareId);
  }, [chat, session]);

  // The map is filled later but never replaced, so the reference taken at mount also reaches
  // players created afterwards. Without the release they would outlive the screen.
  useEffect(() => {
    const all = players.current;
    return () => all.forEach((p) => p.release());
  }, []);

  // Returns a getter rather than a player: the player is created when the getter is first called,
  // not when the message is drawn. Later calls for the same id get the same one.
  const playerFor = useCallback(
    (id: string) => () => {
      let p = players.current.get(id);
      if (!p) {
        p = device.createAudioPlayer();
        players.current.set(id, p);
      }
      return p;
    },
    [device],
  );

  // Resolves to true only when the message was accepted; the composer deletes a voice note's file
  // on that answer. Media is passed together with the text in the box and the reply target, unless
  // `override` replaces the text.
  const send = useCallback(
    async (media: ChatMedia = {}, override?: string) => {
      if (!session) return false;
      const body = override ?? text;
      const outcome = await chat.send(session, { text: body, ...media, replyTo: replyingTo });
      if (!outcome.ok) {
        // The refusal text is chosen with the trimmed length, so spaces around the message do not
        // count. A null text means the refusal is not shown, yet the caller still gets false.
        const why = sendRefusalText(outcome.reason, body.trim().length);
        if (why !== null && isShown()) showSnackBar({ message: why, tone: 'error' });
        return false;
      }
      // Sent: a reload of the page's address must not fill the box with it again.
      if (hasPrefilled) forgetInput('prefilledMessage');
      if (isShown()) {
        setText('');
        setReplyingTo(null);
      }
      return true;
    },
    [chat, session, text, replyingTo, isShown, hasPrefilled, forgetInput],
  );

  const reply = useCallback(
    (m: ChatMessageView) => {
      // A device without haptics refuses the buzz; the reply opens all the same.
      void haptics.impact('medium').catch((error: unknown) => log(`Reply buzz refused by the device: ${String(error)}`));
      // The quote is copied from the message as it is now, with 'User' for a sender without a name
      // and "" for a missing text.
      setReplyingTo({ senderName: m.senderName ?? 'User', text: m.text ?? '', type: m.type, messageId: m.id });
      inputRef.current?.focus();
    },
    [haptics, log],
  );

  const showOptions = useCallback(
    async (m: ChatMessageView) => {
      if (!session) return;
      const choice = await chooseOption(previewText(messageDisplayText(m)), session.isStaff);
      if (choice === 'reply') reply(m);
      // The order of the test matters: the confirmation is asked only after 'delete' was chosen. A
      // reply or a closed dialog ends here.
      if (choice !== 'delete' || !(await confirmMessageDelete('delete-message-confirm'))) return;
      try {
        await chat.deleteMessage(session, m.id);
        if (isShown()) showSnackBar({ message: t.messageDeleted, tone: 'success' });
      } catch (error) {
        log(`Message not deleted: ${String(error)}`);
        showSnackBar({ message: deleteFailed(error), tone: 'error' });
      }
    },
    [chat, session, reply, isShown, log],
  );

  const failed = (message: string) => showSnackBar({ message, tone: 'error', durationMs: 2000 });
  const told = (message: string) => showSnackBar({ message, tone: 'teal' });

  // `held` is stored data of uncertain shape, so each value is checked before it goes to the
  // booking page. Entries of the wrong type are dropped: images ['a', 5] become ['a'], and a
  // numeric client name becomes undefined.
  const openSummary = async (held: HeldRequest) => {
    if (!(await showRequestSummary(held)) || !session) return;
    const images = Array.isArray(held.referenceImages) ? (held.referenceImages as unknown[]).filter((u): u is string => typeof u === 'string') : [];
    const str = (k: string) => (typeof held[k] === 'string' ? (held[k] as string) : undefined);
    // The client's uid is the conversation's id, as a client chat is stored under its client's
    // uid. The conditional spreads leave a key out entirely when there is no value for it.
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
    // The booking page may have changed the held request, so it is read again on return. If that
    // fails the request is cleared, rather than an old one being offered again.
    if (!isShown()) return;
    try {
      setRequest(await booking.readHeldRequest(session));
    } catch (error) {
      log(`Error checking appointment request: ${String(error)}`);
      setRequest(null);
    }
  };

  const askBooking = async () => {
    if (!session) return;
    // A request known to be completed goes straight to its summary; the choice between form and
    // deposit is asked only otherwise.
    if (request && request.status === 'completed') return openSummary(request);
    const choice = await askBookingRequest();
    if (!choice || !isShown()) return;
    if (choice.kind === 'form') {
      try {
        // The service may find a completed request that this screen does not hold yet, so the
        // summary is opened with the service's copy and not with `request`.
        const outcome = await booking.sendRequest(session);
        if (outcome.kind === 'alreadyActive') showSnackBar({ message: t.requestActive, tone: 'warning' });
        if (outcome.kind === 'completed') await openSummary(outcome.request);
        if (outcome.kind === 'sent') told(t.requestSent);
      } catch (error) {
        log(`Error sending appointment request: ${String(error)}`);
        failed(t.requestFailed);
      }
      return;
    }
    try {
      await withProgress(() => booking.createDeposit(session, choice.amount, choice.hours));
      if (isShown()) told(t.depositSent);
    } catch (error) {
      log(`Error creating deposit: ${String(error)}`);
      failed(t.depositFailed);
    }
  };

  const submitForm = async (form: SubmittedForm) => {
    if (!session) return;
    try {
      await booking.submitForm(session, form);
      if (!isShown()) return;
      // Clearing the request is what hides the form, since `showsForm` needs a pending one. On a
      // failure it is left in place, so the form stays up for another try.
      setRequest(null);
      told(t.formSent);
    } catch (error) {
      log(`Error submitting appointment form: ${String(error)}`);
      failed(t.formFailed);
    }
  };

  const changeName = async () => {
    if (!session) return;
    const p = session.profile ?? {};
    // The first non-empty string wins: with an empty chat name and the display name 'Studio', the
    // dialog starts with 'Studio'.
    const initial = [p.chatDisplayName, p.displayName, p.email].find((v) => typeof v === 'string' && v !== '') as string | undefined;
    const name = await askChatName(initial ?? '');
    // A dismissed dialog and an empty name both end here, with nothing stored.
    if (!name) return;
    try {
      await chat.changeChatName(session, name);
      told(t.nameChanged(name));
    } catch (error) {
      log(`Chat name not saved: ${String(error)}`);
      failed(t.nameFailed);
    }
  };

  // With `isEdit` the details are only changed and nothing is sent. Without it the stored details
  // go out as a message, and the dialog appears only when no IBAN is stored.
  const sendBankDetails = async (isEdit: boolean) => {
    try {
      // Unreadable details are asked for again, as if none were stored.
      let details = await booking.readBankDetails().catch((error: unknown) => {
        log(`Bank details not read, asked for again: ${String(error)}`);
        return NO_BANK_DETAILS;
      });
      if (isEdit || details.iban === '') {
        // The callback tells the dialog whether saving worked; on false it stays open with the
        // user's input.
        const isSaved = await askBankDetails(isEdit, details, async (d) => {
          try {
            await booking.saveBankDetails(d);
            return true;
          } catch (error) {
            log(`Bank details not saved, the dialog stays open: ${String(error)}`);
            return false;
          }
        });
        if (isEdit) {
          if (isSaved) told(t.ibanUpdated);
          return;
        }
        // The details are read back from storage instead of taken from the dialog. If the dialog
        // was cancelled the IBAN is still empty, and nothing is sent.
        details = await booking.readBankDetails();
        if (details.iban === '') return;
      }
      // The text goes in as the override, so the message is the bank details and not what stands
      // in the box.
      await send({}, bankDetailsText(details));
    } catch (error) {
      log(`Bank details not sent: ${String(error)}`);
      failed(t.ibanFailed);
    }
  };

  const pickBackground = async () => {
    if (!session) return;
    try {
      const picked = await device.imagePicker.pickImage('gallery', { quality: 80 });
      if (!picked) return;
      showSnackBar({ message: t.backgroundUploading, tone: 'teal', durationMs: 2000 });
      // The upload comes first, then the stored setting, then the screen's own state: a failure at
      // either of the first two leaves the shown background as it was.
      const url = await chat.upload(session, 'backgrounds', picked.path, 'jpg');
      await chat.setBackground(session, url);
      setBackground(url);
      told(t.backgroundSet);
    } catch (error) {
      log(`Chat background not set: ${String(error)}`);
      failed(t.backgroundFailed);
    }
  };

  const resetBackground = async () => {
    if (!session) return;
    try {
      await chat.setBackground(session, null);
      setBackground(null);
      told(t.backgroundReset);
    } catch (error) {
      log(`Chat background not reset: ${String(error)}`);
      failed(t.backgroundResetFailed);
    }
  };

  // Booking and deposits need a client on the other side: hidden between two staff members.
  const offersBooking = !!session && session.isStaff && session.identity.kind === 'client';
  const isStaff = session?.isStaff ?? false;
  const menuActions = session ? chatMenuActions(isStaff, offersBooking) : [];

  const runMenu = async (action: ChatMenuAction): Promise<void> => {
    // The action is checked against the menu as it stands in this render, so one that is not
    // offered to this user does nothing even if it is asked for.
    if (!session || !menuActions.includes(action)) return;
    switch (action) {
      case 'change_name':
        return changeName();
      case 'send_iban':
        return sendBankDetails(false);
      case 'edit_iban':
        return sendBankDetails(true);
      case 'background':
        return pickBackground();
      case 'reset_background':
        return resetBackground();
    }
  };

  const now = new Date(clock.now());
  // Stays null without a request or when its expiry is not a timestamp, and `formMsLeft` is then
  // null too. An expiry 90 seconds ahead gives 90000, and one already past gives a negative
  // number. `now` is taken at each render, so the figure moves only when the screen is drawn
  // again.
  const expiresAt = request && isTimestamp(request.expiresAt) ? request.expiresAt.toDate().getTime() : null;
  // `state` is spread first, so a name listed below it takes precedence over the session's own.
  return {
    ...state,
    partnerName,
    text,
    setText,
    replyingTo,
    cancelReply: () => setReplyingTo(null),
    inputRef,
    playerFor,
    send,
    reply,
    showOptions,
    askBooking,
    submitForm,
    // Puts the form away through `setRequest` alone; the booking service is not called.
    cancelForm: () => setRequest(null),
    menuActions,
    runMenu,
    isStaff,
    offersBooking,
    hasCompletedRequest: request?.status === 'completed',
    showsForm: !!session && !session.isStaff && request?.status === 'pending',
    formMsLeft: expiresAt === null ? null : expiresAt - now.getTime(),
    aftercareId,
    now,
  };
}
