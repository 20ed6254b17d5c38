// What the channel does with its events: answering, voting, ending, deleting, composing
// and drawing a giveaway's winners.
import { useCallback } from 'react';
import { useClock, useLog } from '@/ui/hooks/useFacilities';
import { useCommunityServices } from './useCommunityServices';
import { showConfirm } from '../../../ui/ConfirmDialog';
import { showSnackBar } from '../../../ui/overlay';
import { useIsShown } from '../../../ui/hooks/useIsShown';
import * as t from '../strings';
import type { DocumentData } from '../../../platform/db';
import type { Sender } from '../channelRules';
import { eligibleParticipants, prizeOf, winnersCountOf } from '../drawRules';
import type { CommunityEvent } from '@/data/communityMessages';
import { confirmDraw, showDrawingAnimation, showDrawResult } from '../screens/sections/drawDialogs';
import { showEventAdminOptions } from '../screens/sections/channelSheets';
import { showCreateEventSheet } from '../screens/sections/CreateEventSheet';

/**
 * How long the animation runs before the draw itself is even asked for; the draw's own time comes
 * on top.
 */
const DRAW_SUSPENSE_MS = 3000;
const NO_ELIGIBLE = 'Nu există participanți eligibili (nimeni nu a selectat "Particip")';

/**
 * The returned callbacks take the event from the caller and hold no event state. deleteMessage
 * comes from the chat hook, so events and messages share one way of deleting and reporting.
 */
export function useEventActions(sender: Sender | null, deleteMessage: (id: string, isEvent: boolean) => Promise<void>) {
  const { communityEvents, winnerDraw, auth } = useCommunityServices();
  const clock = useClock();
  const log = useLog();
  const isShown = useIsShown();
  // The callbacks that need just the id depend on this string, so a new sender object with the
  // same uid does not recreate them.
  const uid = sender?.uid ?? null;

  // Writes the answer and reports the result without touching any local copy of the event. Without
  // a uid it returns silently, as do vote, adminOptions and draw.
  const respond = useCallback(
    async (event: CommunityEvent, buttonId: string) => {
      if (!uid) return;
      try {
        await communityEvents.participate(event.eventId, uid, buttonId);
        if (isShown()) showSnackBar({ message: 'Răspunsul tău a fost înregistrat!', tone: 'teal' });
      } catch (error) {
        log(`⚠️ Error responding to event: ${String(error)}`);
        if (isShown()) showSnackBar({ message: 'Eroare la înregistrarea răspunsului. Încearcă din nou.', tone: 'error' });
      }
    },
    [communityEvents, log, isShown, uid],
  );

  // The option is passed on by its index, not its text. The confirmation is shown for 1000 ms
  // only.
  const vote = useCallback(
    async (event: CommunityEvent, index: number) => {
      if (!uid) return;
      try {
        await communityEvents.vote(event.eventId, uid, index);
        if (isShown()) showSnackBar({ message: 'Votul tău a fost înregistrat!', tone: 'gold', durationMs: 1000 });
      } catch (error) {
        log(`Error voting: ${String(error)}`);
        if (isShown()) showSnackBar({ message: 'Votul nu a fost înregistrat. Încearcă din nou.', tone: 'error' });
      }
    },
    [communityEvents, log, isShown, uid],
  );

  // Ending an event takes effect straight from the sheet, while deleting it asks once more, since
  // that cannot be undone.
  const adminOptions = useCallback(
    async (event: CommunityEvent) => {
      if (!uid) return;
      const choice = await showEventAdminOptions(event.title);
      if (choice === 'end') {
        try {
          await communityEvents.markEnded(event.eventId, uid);
          if (isShown()) showSnackBar({ message: `Evenimentul "${event.title}" a fost marcat ca finalizat`, tone: 'warning' });
        } catch (error) {
          log(`Event not marked ended: ${String(error)}`);
          if (isShown()) showSnackBar({ message: t.failed(error), tone: 'error' });
        }
      }
      if (choice === 'delete') {
        const isSure = await showConfirm({
          title: 'Sterge Evenimentul?',
          message: `Esti sigur ca vrei sa stergi "${event.title}"? Aceasta actiune nu poate fi anulata.`,
          confirmLabel: 'Sterge',
          cancelLabel: 'Anuleaza',
          isDestructive: true,
          testID: 'event-delete-confirm',
        });
        // The true selects the event wording of the notice. No try is needed, because
        // deleteMessage handles its own failure.
        if (isSure) await deleteMessage(event.eventId, true);
      }
    },
    [communityEvents, log, deleteMessage, isShown, uid],
  );

  // Goes through eligibility, confirmation, animation and draw in that order; nothing is requested
  // from winnerDraw.draw until the admin has confirmed and the suspense is over.
  const draw = useCallback(
    async (event: CommunityEvent) => {
      if (!uid) return;
      // This list serves the early refusal and the numbers in the dialogs. It is not handed to the
      // draw, which gets only the event id, the uid and the prize, so the outcome can still be
      // noEligible after this check has passed.
      const eligible = eligibleParticipants(event.participants);
      if (eligible.length === 0) {
        showSnackBar({ message: NO_ELIGIBLE, tone: 'warning' });
        return;
      }
      const prize = prizeOf(event.rewards);
      const count = winnersCountOf(event.rewards);
      if (!(await confirmDraw(eligible.length, count, prize))) return;
      // Returns the function that closes the animation, which must be kept until the draw has
      // answered.
      const closeAnimation = showDrawingAnimation(eligible.length, count, winnerDraw.random);
      // Leaving the screen during this wait does not cancel the draw: the shown check comes only
      // after the outcome.
      await new Promise((resolve) => setTimeout(resolve, DRAW_SUSPENSE_MS));
      const outcome = await winnerDraw.draw(event.eventId, uid, prize);
      // Closed before the shown check, so the animation also goes away when the screen has been
      // left meanwhile.
      closeAnimation();
      if (!isShown()) return;
      if (outcome.ok) {
        void showDrawResult(outcome.winnerNames, outcome.prize);
        return;
      }
      // Each refusal has its own text; the last branch covers all other reasons and, when the
      // outcome carries no error, says that the event no longer exists.
      if (outcome.reason === 'noEligible') showSnackBar({ message: NO_ELIGIBLE, tone: 'warning' });
      else if (outcome.reason === 'alreadyDrawn')
        showSnackBar({ message: 'Acest eveniment s-a încheiat deja: câștigătorii nu au fost trași din nou.', tone: 'warning' });
      else
        showSnackBar({
          message: `Tragerea la sorți nu a reușit, nimic nu a fost acordat: ${String(outcome.error ?? 'evenimentul nu mai există')}`,
          tone: 'error',
        });
    },
    [isShown, uid, winnerDraw],
  );

  // Needs the whole sender, not just the uid, because the creator's profile goes into the new
  // event. The email comes from the signed-in account and is read when the sheet is opened.
  const compose = useCallback(() => {
    if (!sender) return;
    const email = auth.currentUser()?.email ?? null;
    void showCreateEventSheet(new Date(clock.now()), async (composed: DocumentData) => {
      try {
        const created = await communityEvents.createEvent(composed, { uid: sender.uid, email, profile: sender.profile });
        // Only an explicit false brings the warning; any other value counts as success. The event
        // exists in both cases, so both return true.
        if (created.isPushQueued === false) showSnackBar({ message: 'Evenimentul a fost creat, dar notificarea nu a putut fi trimisă.', tone: 'warning' });
        else showSnackBar({ message: 'Eveniment creat cu succes!', tone: 'teal' });
        return true;
      } catch (error) {
        log(`Error creating event: ${String(error)}`);
        showSnackBar({ message: t.eventNotCreated(error), tone: 'error' });
        // The boolean tells the sheet whether the event was created; the error itself is dealt
        // with here and does not reach the sheet.
        return false;
      }
    });
  }, [communityEvents, auth, clock, log, sender]);

  return { respond, vote, adminOptions, draw, compose };
}
